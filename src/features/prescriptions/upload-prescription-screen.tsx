import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import * as links from '@/lib/links';
import { getErrorMessage } from '@/lib/api';
import { useOffline } from '@/lib/platform/connectivity';
import { useAuthStore } from '@/lib/session';
import { Button, makeStyles, NeedsConnection, ScreenWrapper, useGlobalModal } from '@/ui';

import { CaptureControls } from './components/capture-controls';
import { InfoCard } from './components/info-card';
import { PrescriptionHeader } from './components/prescription-header';
import { PreviewFrame } from './components/preview-frame';
import { SuccessView } from './components/success-view';
import { prescriptionInput } from './prescription-rules';
import { useCreatePrescription } from './queries';
import { usePrescriptionPicker } from './use-prescription-picker';


export function UploadPrescriptionScreen() {
  const styles = useStyles();
  const { t } = useTranslation();
  const router = useRouter();
  const { showModal } = useGlobalModal();
  const upload = useCreatePrescription();
  const [picture, setPicture] = useState<string | null>(null);
  const [succeeded, setSucceeded] = useState(false);
  const [busy, setBusy] = useState(false);
  const offline = useOffline();
  const pick = usePrescriptionPicker(setPicture);

  const handleUpload = async () => {
    if (!picture || busy) return;
    setBusy(true);
    try {
      await upload.mutateAsync(prescriptionInput(useAuthStore.getState().user, picture));
      setSucceeded(true);
    } catch (failure) {
      // The picture stays, so the customer can press upload again.
      showModal({ type: 'error', title: t('prescription.permissionCameraTitle'), description: getErrorMessage(failure) });
    } finally {
      setBusy(false);
    }
  };

  // Stable, so the success view's back-action subscription is made once per showing.
  const handleReset = useCallback(() => {
    setSucceeded(false);
    setPicture(null);
  }, []);

  const goBack = () => (router.canGoBack() ? router.back() : router.replace(links.home));

  return (
    <ScreenWrapper>
      <PrescriptionHeader onBack={goBack} onRetake={picture ? () => setPicture(null) : undefined} />
      <InfoCard />
      <PreviewFrame picture={picture} />
      <View style={styles.bottom}>
        {picture ? (
          <>
            <Button title={t('prescription.uploadBtn')} onPress={handleUpload} loading={busy} disabled={offline} />
            {offline ? <NeedsConnection /> : null}
          </>
        ) : (
          <CaptureControls onGallery={() => void pick('library')} onCapture={() => void pick('camera')} />
        )}
      </View>
      <SuccessView
        visible={succeeded}
        onClose={handleReset}
        onAnother={handleReset}
        onHome={() => {
          handleReset();
          router.replace(links.home);
        }}
      />
    </ScreenWrapper>
  );
}

const useStyles = makeStyles((c) => ({
  bottom: { paddingHorizontal: 16, minHeight: 100, justifyContent: 'center', backgroundColor: c.surface },
}));
