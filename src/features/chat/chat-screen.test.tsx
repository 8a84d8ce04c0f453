/*
 * Drives the whole chat route through the app's router against a scripted server, so a test sees
 * what a customer would see and what was really sent. Tests open the chat with a starting thread,
 * act through the field or the clock, then check the screen and the server's record of requests.
 * The thread array is shared by test and server: pushing to it is how the pharmacy "answers", and
 * the screen learns of it at its next read. Time moves only as far as the helpers advance the fake
 * clock, which lets the re-reading tests count reads exactly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { FlatList } from 'react-native';

import { startScriptedApi, type ScriptedReply, type ScriptedApi } from '@/test/api-fixture';
import type { ThreadMessage } from '@/lib/message-thread';
import { MESSAGES_REREAD_MS } from '@/lib/message-thread';
import { wireOrder } from '@/test/orders';
import en from '@/lib/i18n/resources/en.json';
import { useAuthStore } from '@/lib/session';
import { renderApp } from '@/test/router';

// Local times, so the shown hour and minute do not depend on the machine's zone.
const at = (hour: number, minute: number) => new Date(2026, 0, 15, hour, minute).toISOString();

let server: ScriptedApi;
/**
 * What the scripted server answers to a read of the messages. It is looked up at each request, so
 * a test can push to it or replace it while the chat is open.
 */
let thread: ThreadMessage[];
/**
 * Asked at each POST: a reply refuses the message, and undefined lets the server store it.
 */
let sendReply: (content: string) => ScriptedReply | undefined;
let user: ReturnType<typeof renderApp>['user'];

/** The order's chat, as a link opens it; `from` is the screen the customer came from. */
function openChatScreen(orderId = 'o12', language: 'en' | 'ar' = 'en', from?: string) {
  // An empty order id leaves the query out altogether, which is how the screen is opened without
  // an order.
  const view = renderApp(orderId ? `/chat?orderId=${orderId}` : '/chat', { language, from });
  user = view.user;
  return view;
}
/** A moment for anything sent to reach the server, under the router's fake clock. */
const aMoment = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));

async function openChat(messages: ThreadMessage[], { orderId = 'o12', from }: { orderId?: string; from?: string } = {}) {
  // Copied, because the handler pushes stored messages and the caller's array should stay as it
  // was.
  thread = [...messages];
  server = await startScriptedApi((request) => {
    if (request.path === '/orders/o12') return { body: { order: wireOrder('o12', 'WAITING') } };
    if (request.path !== '/orders/o12/messages') return undefined;
    if (request.method === 'GET') return { body: { messages: thread } };
    const content = (request.body as { content: string }).content;
    const refused = sendReply(content);
    // Returning before the push keeps a refused message out of later reads too.
    if (refused) return refused;
    // The id follows the thread's length, so the first message sent into an empty thread becomes
    // "m1". The fixed 10:30 time lets a test tell the stored message from the waiting one by
    // "10:30 AM".
    const stored = { id: `m${thread.length + 1}`, content, senderRole: 'CUSTOMER', createdAt: at(10, 30) };
    thread.push(stored);
    return { status: 201, body: { message: stored } };
  });
  return openChatScreen(orderId, 'en', from);
}

/**
 * A function rather than a value, so each use finds the field as it is currently drawn.
 */
const input = () => screen.getByLabelText('Message to the pharmacist');
const type = (text: string) => user.type(input(), text);
// The keyboard's send key.
const pressSend = () => fireEvent(input(), 'submitEditing');
const posts = () => server.requestsTo('/orders/o12/messages').filter((r) => r.method === 'POST');

beforeEach(() => {
  jest.clearAllMocks();
  useAuthStore.setState({ accessToken: 'access-1', isHydrated: true });
  // Back to accepting, so a refusal set by one test does not carry over into the next.
  sendReply = () => undefined;
});
afterEach(async () => {
  jest.useRealTimers();
  await server?.close();
});

describe('the thread', () => {
  // The third message has neither a role nor a readable time: it must land on the pharmacy's side
  // and show no time instead of failing.
  test('titles the order, opens with the pill, and puts each side in its colours with the time', async () => {
    await openChat([
      { id: 'm1', content: 'Is it available?', senderRole: 'CUSTOMER', createdAt: at(9, 5) },
      { id: 'm2', content: 'Yes, it is.', senderRole: 'STAFF', createdAt: at(21, 7) },
      { id: 'm3', content: 'Unsigned', createdAt: 'not a date' } as ThreadMessage,
    ]);
    // The two escapes are Unicode's left-to-right isolate and its closing mark. They keep "#12" in
    // that order inside right-to-left text, so the name must include them to match.
    expect(await screen.findByRole('header', { name: 'Order \u2066#12\u2069' })).toBeTruthy();
    expect(await screen.findByText('Support chat started')).toBeTruthy();
    const [own] = screen.getAllByTestId('own-message');
    expect(within(own).getByText('Is it available?')).toBeTruthy();
    // In the 12/24-hour style of the app's other times.
    expect(within(own).getByText('9:05 AM')).toBeTruthy();
    expect(own).toHaveStyle({ alignSelf: 'flex-end', backgroundColor: '#246BFD' });
    const pharmacy = screen.getAllByTestId('pharmacy-message');
    expect(pharmacy).toHaveLength(2); // a missing role is the pharmacy's side
    expect(within(pharmacy[0]).getByText('9:07 PM')).toBeTruthy();
    expect(pharmacy[0]).toHaveStyle({ alignSelf: 'flex-start', backgroundColor: '#F5F5F5' });
  });

  test('shows the busy mark during the first read, "Order" until the order is read, and only the pill for no messages', async () => {
    // Only the messages path gets an answer. The order is never read, so the header stays at the
    // plain "Order".
    server = await startScriptedApi((request) => (request.path.endsWith('/messages') ? { body: { messages: [] } } : undefined));
    openChatScreen();
    // Checked before anything is awaited, since the spinner is there only until the first read
    // ends.
    expect(screen.getByTestId('chat-loading')).toBeTruthy();
    expect(await screen.findByText('Support chat started')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Order' })).toBeTruthy();
    // The pattern covers both own-message and pharmacy-message.
    expect(screen.queryAllByTestId(/-message$/)).toHaveLength(0);
  });

  test('keeps the newest message in view after each read', async () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToEnd');
    await openChat([{ id: 'm1', content: 'Hello', senderRole: 'STAFF', createdAt: at(9, 0) }]);
    await screen.findByText('Hello');
    await waitFor(() => expect(scroll).toHaveBeenCalledWith({ animated: false }));
    // The beforeEach only clears recorded calls, so the spy on the shared prototype has to be
    // taken off here.
    scroll.mockRestore();
  });

  test('without an order id nothing is read or sent', async () => {
    // The helper's default applies only to undefined, so the empty string gets through and the
    // route carries no order id.
    await openChat([], { orderId: '' });
    expect(screen.getByText('Support chat started')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Order' })).toBeTruthy();
    await type('Hello');
    pressSend();
    await aMoment();
    expect(server.requests).toEqual([]);
  });

  test('offers only the text field, sent by the send key, and keeps "#" with the number in Arabic', async () => {
    await openChat([]);
    expect(input().props.returnKeyType).toBe('send');
    expect(screen.queryAllByRole('button').filter((button) => button.props.accessibilityState?.disabled)).toEqual([]);
    // The English screen goes first, so the Arabic one is the only one queried; the same server
    // keeps answering.
    screen.unmount();
    openChatScreen('o12', 'ar');
    expect(await screen.findByRole('header', { name: 'الطلب \u2066#12\u2069' })).toBeTruthy();
  });
});

describe('sending', () => {
  test('the send key clears the field, shows the message at once as waiting, then as the server stored it', async () => {
    await openChat([]);
    await screen.findByText('Support chat started');
    await type('  Two boxes please  ');
    pressSend();
    // Needs no waiting: the press handler empties the field before it hands the trimmed text on.
    expect(input().props.value).toBe('');
    const own = within(await screen.findByTestId('own-message'));
    expect(own.getByText('Two boxes please')).toBeTruthy();
    await waitFor(() => expect(posts().map((r) => r.body)).toEqual([{ content: 'Two boxes please' }]));
    // Sent: the stored message with its time replaces the waiting one.
    await waitFor(() => expect(within(screen.getByTestId('own-message')).getByText('10:30 AM')).toBeTruthy());
    // One bubble, not two: the stored message takes the waiting one's place rather than joining
    // it.
    expect(screen.getAllByTestId('own-message')).toHaveLength(1);
  });

  test('a double press of the send key stores the message once', async () => {
    await openChat([]);
    await screen.findByText('Support chat started');
    await type('Only once');
    // Both presses share one act, so no render falls between them and the text held in state is
    // still "Only once" at the second. The screen's ref is already empty by then, and that stops
    // the second send.
    act(() => {
      pressSend();
      pressSend();
    });
    expect(await screen.findByText('Only once')).toBeTruthy();
    await waitFor(() => expect(posts()).toHaveLength(1));
    // The wait above passes as soon as one POST is there; this gives a second one time to turn up.
    await aMoment();
    expect(posts()).toHaveLength(1);
    expect(screen.getAllByText('Only once')).toHaveLength(1);
  });

  test('blanks only are not sent and stay in the field', async () => {
    await openChat([]);
    await type('   ');
    pressSend();
    await aMoment();
    expect(posts()).toHaveLength(0);
    // The screen gives up on an empty trimmed text before it clears the field, so the three blanks
    // remain.
    expect(input().props.value).toBe('   ');
  });

  test('a message the server refuses is taken out of the thread with its reason; the next one goes', async () => {
    await openChat([]);
    await screen.findByText('Support chat started');
    // Set after the chat is open, which works because the handler looks the function up at each
    // POST.
    sendReply = () => ({ status: 409, body: { errorCode: 'ORDER_CLOSED', message: 'closed' } });
    await type('First');
    pressSend();
    expect(screen.getByText('First')).toBeTruthy();
    expect(await screen.findByText(en.errors.conflict)).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('First')).toBeNull());
    await user.press(screen.getByRole('button', { name: 'OK' }));

    sendReply = () => undefined;
    await type('Second');
    pressSend();
    // The refused POST counts as well, so the second message makes two.
    await waitFor(() => expect(posts()).toHaveLength(2));
    expect(await screen.findByText('10:30 AM')).toBeTruthy();
  });
});

describe('re-reading', () => {
  const reads = () => server.requestsTo('/orders/o12/messages').filter((r) => r.method === 'GET').length;

  test("the pharmacy's answer shows at the next five-second read; leaving the screen stops the reads", async () => {
    await openChat([], { from: '/notifications' });
    await waitFor(() => expect(reads()).toBe(1));
    thread.push({ id: 'm9', content: 'Ready tomorrow', senderRole: 'STAFF', createdAt: at(11, 0) });
    await act(() => jest.advanceTimersByTimeAsync(MESSAGES_REREAD_MS));
    expect(await screen.findByText('Ready tomorrow')).toBeTruthy();
    expect(reads()).toBe(2);
    await user.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen).toHavePathname('/notifications'));
    // Three intervals would bring three more reads if leaving had not stopped them.
    await act(() => jest.advanceTimersByTimeAsync(3 * MESSAGES_REREAD_MS));
    expect(reads()).toBe(2);
  });

  test('a chat covered by another screen is not read, and is read again once uncovered', async () => {
    await openChat([]);
    await waitFor(() => expect(reads()).toBe(1));
    // A pushed screen leaves the chat mounted underneath, so it is the loss of focus, not
    // unmounting, that must stop the reads.
    act(() => router.push('/notifications'));
    await waitFor(() => expect(screen).toHavePathname('/notifications'));
    await act(() => jest.advanceTimersByTimeAsync(2 * MESSAGES_REREAD_MS));
    expect(reads()).toBe(1);
    act(() => router.back());
    await waitFor(() => expect(reads()).toBeGreaterThan(1));
  });

  test('a failed read keeps the messages shown and the next one tries again', async () => {
    await openChat([{ id: 'm1', content: 'Hello', senderRole: 'STAFF', createdAt: at(9, 0) }]);
    await screen.findByText('Hello');
    const shown = thread;
    thread = null as unknown as ThreadMessage[]; // an answer without a list
    await act(() => jest.advanceTimersByTimeAsync(MESSAGES_REREAD_MS));
    expect(screen.getByText('Hello')).toBeTruthy();
    // Rebuilt from the list set aside above, as the shared variable held null in the meantime.
    thread = [...shown, { id: 'm2', content: 'Back again', senderRole: 'STAFF', createdAt: at(9, 1) }];
    await act(() => jest.advanceTimersByTimeAsync(MESSAGES_REREAD_MS));
    expect(await screen.findByText('Back again')).toBeTruthy();
  });
});

describe('unread messages and photos', () => {
  async function openWith(unread: number, messages: ThreadMessage[]) {
    thread = [...messages];
    server = await startScriptedApi((request) => {
      // The order goes on reporting the same unread count even after a mark, so marking only once
      // has to come from the screen remembering the newest message it marked.
      if (request.path === '/orders/o12') return { body: { order: wireOrder('o12', 'PAID', { unreadMessages: unread }) } };
      if (request.path === '/orders/o12/messages') return { body: { messages: thread } };
      if (request.path === '/orders/o12/messages/read') return { body: { order: wireOrder('o12', 'PAID') } };
      return undefined;
    });
    openChatScreen();
    // Waits on the first message's text, so callers must pass at least one message.
    await screen.findByText(messages[0].content);
  }
  const marks = () => server.requestsTo('/orders/o12/messages/read').filter((r) => r.method === 'PUT');
  const staff = (id: string, content: string, photoUrl?: string): ThreadMessage => ({
    id,
    content,
    senderRole: 'STAFF',
    createdAt: at(9, 0),
    ...(photoUrl ? { photoUrl } : {}),
  });

  test("opening with the pharmacy's unread messages marks them read once, and a newer one of theirs again", async () => {
    await openWith(2, [staff('m1', 'Yes, 500 mg'), staff('m2', 'It leaves today')]);
    await waitFor(() => expect(marks()).toHaveLength(1));
    // A further read brings the same newest message, m2, and so no second mark; m3 below changes
    // the newest one and earns it.
    await act(() => jest.advanceTimersByTimeAsync(MESSAGES_REREAD_MS));
    expect(marks()).toHaveLength(1);
    thread.push(staff('m3', 'On its way now'));
    await act(() => jest.advanceTimersByTimeAsync(MESSAGES_REREAD_MS));
    await screen.findByText('On its way now');
    await waitFor(() => expect(marks()).toHaveLength(2));
    screen.unmount();
  });

  test('nothing unread, nothing is marked', async () => {
    await openWith(0, [staff('m1', 'Yes, 500 mg')]);
    await aMoment(100);
    expect(marks()).toHaveLength(0);
    expect(screen.queryByTestId('new-messages')).toBeNull();
  });

  test('the thread shows how many were new where they begin, and keeps it once they are read', async () => {
    const mine = { id: 'm2', content: 'Is it 500 mg?', senderRole: 'CUSTOMER', createdAt: at(9, 1) };
    // The unread count covers the pharmacy's messages only. Theirs are m1, m3 and m4, so with 2
    // unread the index is 3 - 2 = 1 and the divider belongs above m3; the customer's m2 is not
    // counted.
    await openWith(2, [staff('m1', 'Hello'), mine, staff('m3', 'Yes, 500 mg'), staff('m4', 'It leaves today')]);
    const divider = await screen.findByTestId('new-messages');
    expect(divider).toHaveTextContent('2 new messages');
    await waitFor(() => expect(marks()).toHaveLength(1));
    // Looked up again after the mark went out: the divider's place is fixed when the chat opens
    // and does not follow the count.
    expect(screen.getByTestId('new-messages')).toBeTruthy();
  });

  test('a photo in the thread shows as a picture from the content server', async () => {
    await openWith(0, [
      staff('m1', 'Here is the box'),
      { id: 'm2', content: '', senderRole: 'CUSTOMER', createdAt: at(9, 1), photoUrl: '/chat/abc.jpg' },
    ]);
    const [photo] = screen.getAllByTestId('message-photo');
    // Matching the serialised source avoids depending on its shape; what matters is that the
    // relative photo path ends up behind the content server's.
    expect(JSON.stringify(photo.props.source)).toMatch(/\/cdn\/chat\/abc\.jpg/);
    expect(screen.getByRole('button', { name: 'Send a photo' })).toBeTruthy();
  });

  test('offline a photo cannot be sent and the button says it needs a connection', async () => {
    const netInfo = jest.requireMock<{ useNetInfo: jest.Mock }>('@react-native-community/netinfo');
    netInfo.useNetInfo.mockReturnValue({ isConnected: false });
    try {
      await openWith(0, [staff('m1', 'Yes, 500 mg')]);
      expect(screen.getByRole('button', { name: 'Send a photo' })).toBeDisabled();
      expect(screen.getByText('Needs a connection')).toBeTruthy();
    } finally {
      // Clearing mocks between tests leaves return values in place, so without this the following
      // tests would run offline, even after a failure here.
      netInfo.useNetInfo.mockReturnValue({ isConnected: true });
    }
  });
});
