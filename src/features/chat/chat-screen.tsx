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
import { useOrder, useOrderMessages, useSendOrderMessage } from '@/features/orders';
import { makeStyles, ScreenWrapper, Spinner, StillTrying, typography, useColors } from '@/ui';
import { ScreenHeader } from '@/ui/headers';

import { ChatInputRow } from './components/chat-input-row';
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
            renderItem={({ item }) => <MessageBubble message={item} waiting={isWaitingId(item.id)} />}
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
        <ChatInputRow value={text} onChangeText={changeText} onSend={handleSend} />
      </KeyboardAvoidingView>
    </ScreenWrapper>
  );
}

const useStyles = makeStyles((c) => ({
  fill: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  thread: { padding: 16, flexGrow: 1 },
  pill: { alignSelf: 'center', backgroundColor: c.surfaceMuted, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 6, marginBottom: 16 },
  pillText: { ...typography.caption12Medium, color: c.textSecondary },
}));
