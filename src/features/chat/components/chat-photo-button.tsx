/*
 * One press runs a chain: the picker hands over the address of a photo, `upload` passes it to the
 * order's send mutation, and the mutation reports back through `setProgress`. A single state value
 * drives both the progress text and the lock: `progress` is null at rest and a number while a send
 * runs, so a second photo cannot start over the first. A failure's text outlives its upload and
 * goes when the next one begins.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { getErrorMessage } from '@/lib/api';
import { useOffline } from '@/lib/platform/connectivity';
import { useSendOrderPhoto } from '@/features/orders';
import { makeStyles, Spinner, typography, useColors } from '@/ui';
import { Camera } from '@/ui/icons';
import { usePhotoPick } from '@/ui/use-photo-pick';

/** Sends a photo (of a box, a leaflet) into the order's thread, made small first; shows its progress and a failure. */
export function ChatPhotoButton({ orderId }: { orderId: string }) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const send = useSendOrderPhoto(orderId);
  // A share of the whole, turned into a percentage for display: 0.426 shows as 43.
  const [progress, setProgress] = useState<number | null>(null);
  const [error, setError] = useState<string | null>(null);

  const upload = async (uri: string) => {
    setError(null);
    // Zero rather than null, so the button locks before the first progress report arrives.
    setProgress(0);
    try {
      await send.mutateAsync({ uri, options: { onProgress: setProgress } });
    } catch (failure) {
      setError(getErrorMessage(failure));
    } finally {
      // Runs after success and failure alike; without it the button would stay disabled after the
      // first photo.
      setProgress(null);
    }
  };
  const pick = usePhotoPick((uri) => void upload(uri));
  // Compared with null because 0 is falsy yet means a running upload.
  const busy = progress !== null;
  // Unlike a text message, a photo does not wait for the connection: it is sent now or not at all.
  const offline = useOffline();

  return (
    <View style={styles.wrap}>
      {error ? (
        <Text style={styles.error} accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
      {offline ? <Text style={styles.progress}>{t('offline.needsConnection')}</Text> : null}
      {busy ? <Text style={styles.progress}>{t('chat.photo.sending', { percent: Math.round((progress ?? 0) * 100) })}</Text> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('chat.photo.send')}
        aria-busy={busy}
        disabled={busy || offline || !orderId}
        onPress={() => void pick()}
        style={styles.button}
      >
        {busy ? <Spinner color={colors.primary} /> : <Camera size={22} color={colors.primary} />}
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  wrap: { alignItems: 'flex-end' },
  button: { width: 44, height: 44, borderRadius: 22, backgroundColor: c.primarySoft, alignItems: 'center', justifyContent: 'center' },
  error: { ...typography.caption12Medium, color: c.danger, position: 'absolute', bottom: 48, end: 0, width: 240, textAlign: 'right' },
  progress: {
    ...typography.caption12Medium,
    color: c.textSecondary,
    position: 'absolute',
    bottom: 48,
    end: 0,
    width: 160,
    textAlign: 'right',
  },
}));
