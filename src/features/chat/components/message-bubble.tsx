/*
 * Draws one message of an order's thread as a bubble: a photo and a text where the message has
 * them, then a line with its time. Whose message it is decides the side, the colours and the test
 * id. `waiting` touches the last line alone: a note takes the place of the time, and the double
 * check stays away.
 */
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { resolveImageUrl } from '@/lib/api';
import type { ThreadMessage } from '@/lib/message-thread';
import { makeStyles, radius, spacing, typography, useColors } from '@/ui';
import { DoubleCheck } from '@/ui/icons';
import { Picture } from '@/ui/picture';

import { formatTime, isOwnMessage } from '../chat-rules';

/**
 * The customer's messages blue at the end side with a double check once the server has them; the
 * pharmacy's grey at the start.
 */
export function MessageBubble({ message, waiting = false }: { message: ThreadMessage; waiting?: boolean }) {
  const { t } = useTranslation();
  const colors = useColors();
  const styles = useStyles();
  const own = isOwnMessage(message);
  const photo = resolveImageUrl(message.photoUrl);
  return (
    <View style={[styles.bubble, own ? styles.own : styles.theirs]} testID={own ? 'own-message' : 'pharmacy-message'}>
      {photo ? (
        <Picture
          source={{ uri: photo }}
          contentFit="cover"
          style={styles.photo}
          accessibilityLabel={t('chat.photo.label')}
          testID="message-photo"
        />
      ) : null}
      {message.content ? <Text style={[styles.content, own && styles.ownText]}>{message.content}</Text> : null}
      <View style={styles.meta}>
        {own && !waiting ? <DoubleCheck size={14} color={colors.onPrimary} /> : null}
        <Text style={[styles.time, own && styles.ownTime]}>{waiting ? t('offline.messageWaiting') : formatTime(message.createdAt)}</Text>
      </View>
    </View>
  );
}

/**
 * `ownText` and `ownTime` hold just a colour and are laid over `content` and `time`, where the
 * later entry of a style array wins. The corner names use start and end instead of left and right,
 * so the corner with the smaller radius stays on the sender's side in a right-to-left layout too.
 */
const useStyles = makeStyles((c) => ({
  bubble: { maxWidth: '80%', paddingHorizontal: 14, paddingVertical: 10, borderRadius: 18, gap: spacing.xs, marginBottom: spacing.sm },
  own: { alignSelf: 'flex-end', backgroundColor: c.primary, borderEndEndRadius: radius.xs },
  theirs: { alignSelf: 'flex-start', backgroundColor: c.surfaceMuted, borderEndStartRadius: radius.xs },
  content: { ...typography.body14Medium, color: c.text },
  photo: { width: 200, height: 200, borderRadius: radius.md, backgroundColor: c.surfaceMuted },
  ownText: { color: c.onPrimary },
  meta: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, alignSelf: 'flex-end' },
  time: { ...typography.caption11SemiBold, color: c.textMuted },
  ownTime: { color: c.onPrimary },
}));
