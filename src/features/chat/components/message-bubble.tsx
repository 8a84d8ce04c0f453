import { StyleSheet, Text, View } from 'react-native';

import type { ThreadMessage } from '@/lib/message-thread';
import { Colors, typography } from '@/ui';
import { DoubleCheck } from '@/ui/icons';

import { formatTime, isOwnMessage } from '../chat-rules';

/** The customer's messages blue at the end side with a double check; the pharmacy's grey at the start. */
export function MessageBubble({ message }: { message: ThreadMessage }) {
  const own = isOwnMessage(message);
  return (
    <View style={[styles.bubble, own ? styles.own : styles.theirs]} testID={own ? 'own-message' : 'pharmacy-message'}>
      <Text style={[styles.content, own && styles.ownText]}>{message.content}</Text>
      <View style={styles.meta}>
        {own ? <DoubleCheck size={14} color={Colors.white} /> : null}
        <Text style={[styles.time, own && styles.ownTime]}>{formatTime(message.createdAt)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: { maxWidth: '80%', paddingHorizontal: 14, paddingVertical: 10, borderRadius: 18, gap: 4, marginBottom: 8 },
  own: { alignSelf: 'flex-end', backgroundColor: Colors.primary, borderEndEndRadius: 4 },
  theirs: { alignSelf: 'flex-start', backgroundColor: Colors.grey100, borderEndStartRadius: 4 },
  content: { ...typography.body14Medium, color: Colors.textPrimary },
  ownText: { color: Colors.white },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-end' },
  time: { ...typography.caption11SemiBold, color: Colors.grey600 },
  ownTime: { color: Colors.primary100 },
});
