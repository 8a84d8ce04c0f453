import { useIsFocused, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Text, View } from 'react-native';
import { KeyboardAvoidingView } from '@/lib/platform/keyboard';

import { useRouteParams } from '@/lib/route-params';
import { formatOrderNumber } from '@/lib/i18n';
import * as links from '@/lib/links';
import { isWaitingId } from '@/lib/query';
import type { ThreadMessage } from '@/lib/message-thread';
import { useMarkMessagesRead, useOrder, useOrderMessages, useSendOrderMessage } from '@/features/orders';
import { makeStyles, ScreenWrapper, spacing, Spinner, StillTrying, typography, useColors } from '@/ui';
import { ScreenHeader } from '@/ui/headers';

import { ChatInputRow } from './components/chat-input-row';
import { firstUnreadId, isOwnMessage } from './chat-rules';
import { MessageBubble } from './components/message-bubble';

export function ChatScreen() {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const router = useRouter();
  const { orderId } = useRouteParams('orderId');
  // A screen pushed over the chat stays mounted: the thread is re-read only while it is in view.
  const focused = useIsFocused();
  const order = useOrder(orderId);
  const thread = useOrderMessages(orderId, focused);
  const send = useSendOrderMessage(orderId);
  useMarkReadWhileShown(orderId, focused, order.data?.unreadMessages, thread.data);
  const newSince = useNewSince(order.data?.unreadMessages, thread.data);
  const list = useRef<FlatList<ThreadMessage>>(null);

  // The field's text also lives in a ref, so a second press of send before the next render sees it
  // already cleared and the message goes out once.
  const typed = useRef('');
  const [text, setText] = useState('');
  const changeText = (value: string) => {
    typed.current = value;
    setText(value);
  };

  // The message shows at once, also offline, and goes out when it can; a refusal takes it away with the server's word.
  const handleSend = () => {
    const content = typed.current.trim();
    if (!content || !orderId) return;
    changeText('');
    send(content);
  };

  const scrollToEnd = () => list.current?.scrollToEnd({ animated: false });
  useEffect(() => {
    if (thread.dataUpdatedAt) scrollToEnd();
  }, [thread.dataUpdatedAt]);

  const goBack = () => (router.canGoBack() ? router.back() : router.replace(links.orders));

  return (
    <ScreenWrapper>
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <ScreenHeader title={t('chat.headerTitle', { number: formatOrderNumber(order.data?.orderNumber) })} onBack={goBack} />
        {thread.isLoading ? (
          <View style={styles.loading}>
            <Spinner size="large" color={colors.primary} testID="chat-loading" />
            <StillTrying />
          </View>
        ) : (
          <FlatList
            ref={list}
            data={thread.data ?? []}
            keyExtractor={(message) => String(message.id)}
            renderItem={({ item }) => (
              <>
                {item.id === newSince?.id ? (
                  <View style={styles.pill} testID="new-messages">
                    <Text style={styles.newText}>{t('chat.newMessages', { count: newSince.count })}</Text>
                  </View>
                ) : null}
                <MessageBubble message={item} waiting={isWaitingId(item.id)} />
              </>
            )}
            ListHeaderComponent={
              <View style={styles.pill}>
                <Text style={styles.pillText}>{t('chat.systemStarted')}</Text>
              </View>
            }
            onContentSizeChange={scrollToEnd}
            contentContainerStyle={styles.thread}
            testID="chat-thread"
          />
        )}
        <ChatInputRow orderId={orderId} value={text} onChangeText={changeText} onSend={handleSend} />
      </KeyboardAvoidingView>
    </ScreenWrapper>
  );
}

/** Where the messages that were unread when the chat opened begin, kept while it stays open. */
function useNewSince(unread: number | undefined, thread: ThreadMessage[] | undefined) {
  const [since, setSince] = useState<{ id: string; count: number } | null | undefined>(undefined);
  if (since === undefined && unread !== undefined && thread) {
    const id = firstUnreadId(thread, unread);
    setSince(id ? { id, count: unread } : null);
  }
  return since ?? null;
}

/**
 * While the chat is in view, the pharmacy's messages count as read: once when it opens with unread
 * ones, and again whenever a newer message of theirs arrives.
 */
function useMarkReadWhileShown(orderId: string, focused: boolean, unread: number | undefined, thread: ThreadMessage[] | undefined) {
  const markRead = useMarkMessagesRead(orderId);
  const marked = useRef<string | null>(null);
  const newest = thread?.findLast((message) => !isOwnMessage(message))?.id ?? null;
  const { mutate } = markRead;
  useEffect(() => {
    if (!focused || !orderId || unread === undefined || newest === null || marked.current === newest) return;
    if (marked.current === null && unread === 0) {
      marked.current = newest;
      return;
    }
    marked.current = newest;
    mutate();
  }, [focused, orderId, newest, unread, mutate]);
}

const useStyles = makeStyles((c) => ({
  fill: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  thread: { padding: spacing.lg, flexGrow: 1 },
  pill: {
    alignSelf: 'center',
    backgroundColor: c.surfaceMuted,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginBottom: spacing.lg,
  },
  pillText: { ...typography.caption12Medium, color: c.textSecondary },
  newText: { ...typography.caption12SemiBold, color: c.primaryText },
}));
