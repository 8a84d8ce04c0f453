/*
 * Lets the customer photograph or pick a prescription picture and send it for a chosen person. The
 * picker writes the picture into state, and that state decides whether the capture buttons or the
 * upload controls are shown. Pressing upload runs one request whose progress feeds the bar and
 * whose abort controller sits in a ref for the cancel button. Success opens a closing view, and
 * each way out of that view clears the picture first.
 */
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import { PersonChooser, usePersonChoice } from '@/features/family';
import * as links from '@/lib/links';
import { getErrorMessage, isCancelledUpload } from '@/lib/api';
import { useOffline } from '@/lib/platform/connectivity';
import { useAuthStore } from '@/lib/session';
import { Button, makeStyles, NeedsConnection, ScreenWrapper, spacing, useGlobalModal } from '@/ui';

import { CaptureControls } from './components/capture-controls';
import { InfoCard } from './components/info-card';
import { PrescriptionHeader } from './components/prescription-header';
import { PreviewFrame } from './components/preview-frame';
import { SuccessView } from './components/success-view';
import { UploadProgress } from './components/upload-progress';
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
  const [sent, setSent] = useState(0);
  // Held in a ref because the cancel button needs the controller of the request now running, and
  // changing it need not cause a render. It is null between uploads, hence the optional call on
  // cancel.
  const running = useRef<AbortController | null>(null);
  const offline = useOffline();
  const pick = usePrescriptionPicker(setPicture);
  const person = usePersonChoice();

  const handleUpload = async () => {
    // Does nothing without a picture or while the rendered state says an upload is running.
    if (!picture || busy) return;
    setBusy(true);
    // A retry starts its progress from zero instead of showing where the previous attempt stopped.
    setSent(0);
    const controller = new AbortController();
    running.current = controller;
    try {
      // The user is read from the store at the moment of the press, so the screen does not
      // subscribe to session changes. The chosen person's fields are spread last and win over any
      // of the same name built from the user.
      await upload.mutateAsync({
        input: { ...prescriptionInput(useAuthStore.getState().user, picture), ...person.forWhom },
        onProgress: setSent,
        signal: controller.signal,
      });
      setSucceeded(true);
    } catch (failure) {
      // The picture stays, so the customer can press upload again; a cancelled upload needs no notice.
      if (!isCancelledUpload(failure)) {
        showModal({ type: 'error', title: t('prescription.permissionCameraTitle'), description: getErrorMessage(failure) });
      }
    } finally {
      // Runs after success, failure and cancellation alike, so the upload button becomes usable
      // again in every case.
      running.current = null;
      setBusy(false);
    }
  };

  // Stable, so the success view's back-action subscription is made once per showing.
  const handleReset = useCallback(() => {
    setSucceeded(false);
    setPicture(null);
  }, []);

  // With no earlier screen in the history, as when the app was opened directly here, back leads
  // home by replacing this screen.
  const goBack = () => (router.canGoBack() ? router.back() : router.replace(links.home));

  // Retake is offered only with a picture and no upload running, so the picture on show cannot be
  // cleared in the middle of sending it.
  return (
    <ScreenWrapper>
      <PrescriptionHeader onBack={goBack} onRetake={picture && !busy ? () => setPicture(null) : undefined} />
      {/* The frame fills the phone's screen; at a large zoom or text size the whole scrolls instead. */}
      <ScrollView style={styles.fill} contentContainerStyle={styles.grow}>
        <InfoCard />
        <PreviewFrame picture={picture} />
        <View style={styles.bottom}>
          {picture ? (
            <>
              <PersonChooser choice={person} />
              {busy ? <UploadProgress fraction={sent} onCancel={() => running.current?.abort()} /> : null}
              <Button title={t('prescription.uploadBtn')} onPress={handleUpload} loading={busy} disabled={offline} />
              {offline ? <NeedsConnection /> : null}
            </>
          ) : (
            <CaptureControls onGallery={() => void pick('library')} onCapture={() => void pick('camera')} />
          )}
        </View>
      </ScrollView>
      <SuccessView
        visible={succeeded}
        onClose={handleReset}
        onAnother={handleReset}
        onHome={() => {
          // Reset comes before the navigation, so the success view is closed and the picture
          // dropped when home takes over.
          handleReset();
          router.replace(links.home);
        }}
      />
    </ScreenWrapper>
  );
}

const useStyles = makeStyles((c) => ({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  bottom: {
    paddingHorizontal: spacing.lg,
    minHeight: 100,
    justifyContent: 'center',
    gap: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: c.surface,
  },
}));
