/*
 * Drives the queue of waiting changes from end to end: a rendered hook queues notes, the app's API
 * client posts them, and a fixture server answers from variables that each test sets. What a test
 * checks is the list as drawn, the count still waiting, and the posts the server recorded. The
 * server variables, device storage and the online flag are shared, so they are reset around each
 * test. The restart tests rely on one order: load, go offline, queue, let the save run, close,
 * then open a second client on the same storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager, QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { api, withChangeKey } from '@/lib/api';
import { forgetCustomerData } from '@/lib/session';
import { startApiFixture } from '@/test/api-fixture';
import type { FixtureReply, FixtureServer } from '@/test/fixture-server';

import { queryKeys } from './keys';
import { restoreSavedQueries, SAVED_CACHE_KEY } from './persist';
import { defineWaitingChange, registerWaitingChanges, useWaitingChange, useWaitingCount, useWithWaitingChanges } from './waiting-changes';

// A small kind of change: a note added to a list the server keeps, once per key as the backend does.
// It lives under a key the cache saves on the device.
const NOTES = queryKeys.stockAlerts;
/**
 * Without `settle`, a sent note ends by reading the list again, so the final `shown` comes from
 * the server and not from `apply`.
 */
const addNote = defineWaitingChange<string, string[], unknown>({
  name: 'test-note',
  send: async (text, changeKey) => (await api.post('/notes', { text }, withChangeKey(changeKey))).data,
  target: () => NOTES,
  apply: (notes, { input }) => [...notes, input],
});

// Saves follow cache changes at most once a second.
const SAVE_WAIT_MS = 1500;

let server: FixtureServer;
let stored: string[];
/**
 * Asked first on each POST: an answer given here replaces the normal handling, so that note is not
 * stored; undefined lets it through.
 */
let reply: (text: string) => FixtureReply | undefined;
// Answers to drop after the change was applied, as a failing mobile link does.
let answersToDrop: number;
const seenKeys = new Set<string>();

const posts = () =>
  server.requests
    .filter((request) => request.method === 'POST')
    .map((request) => ({ text: (JSON.parse(request.body) as { text: string }).text, key: request.headers['idempotency-key'] }));

beforeEach(async () => {
  stored = [];
  seenKeys.clear();
  reply = () => undefined;
  answersToDrop = 0;
  // A cache saved by an earlier test would otherwise be restored into the next one.
  await AsyncStorage.clear();
  server = await startApiFixture();
  server.route('GET', '/notes', () => ({ json: { notes: stored } }));
  server.route('POST', '/notes', (request) => {
    const { text } = JSON.parse(request.body) as { text: string };
    const scripted = reply(text);
    if (scripted) return scripted;
    const key = String(request.headers['idempotency-key']);
    // The key decides, not the text. With one answer to drop, the first POST stores 'once' and
    // hangs up; the second brings the same key, skips the push and gets 201, so `stored` holds one
    // note.
    if (!seenKeys.has(key)) stored.push(text);
    seenKeys.add(key);
    if (answersToDrop > 0) {
      answersToDrop -= 1;
      return { hangUp: true };
    }
    return { status: 201, json: { ok: true } };
  });
});

// The online flag belongs to the module, not to a client, so a test that ends offline would leave
// the next one unable to load.
afterEach(async () => {
  onlineManager.setOnline(true);
  await server.close();
});

/**
 * `retry: false` covers reads only; a waiting change brings its own `retry`. The infinite `gcTime`
 * keeps unused entries from being collected during a test.
 */
const newClient = () =>
  new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { gcTime: Infinity } } });

function renderNotes(client = newClient()) {
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const view = renderHook(
    () => {
      const query = useQuery({ queryKey: NOTES, queryFn: async () => (await api.get<{ notes: string[] }>('/notes')).data.notes });
      return { add: useWaitingChange(addNote), shown: useWithWaitingChanges(NOTES, query.data, [addNote]), waiting: useWaitingCount() };
    },
    { wrapper },
  );
  return { client, ...view };
}

/**
 * Needed before going offline: until the first read answers, `shown` is undefined and queued notes
 * have no list to be applied to. It fits only a server list that starts empty.
 */
async function loaded(view: ReturnType<typeof renderNotes>) {
  await waitFor(() => expect(view.result.current.shown).toEqual([]));
}

test('offline, changes show at once and wait; back online they are sent in order, each once with its own key', async () => {
  const view = renderNotes();
  await loaded(view);
  act(() => onlineManager.setOnline(false));
  act(() => {
    view.result.current.add('first');
    view.result.current.add('second');
  });
  await waitFor(() => expect(view.result.current.shown).toEqual(['first', 'second']));
  expect(view.result.current.waiting).toBe(2);
  // That nothing was sent cannot be waited for, so a wrong send gets 100 ms to show up.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(posts()).toEqual([]);

  act(() => onlineManager.setOnline(true));
  // The count reaches 0 only after the list was read again, so the checks below need no further
  // wait.
  await waitFor(() => expect(view.result.current.waiting).toBe(0));
  expect(posts().map((post) => post.text)).toEqual(['first', 'second']);
  const [first, second] = posts().map((post) => post.key);
  expect(first).toMatch(/^[0-9a-f-]{36}$/);
  expect(second).not.toBe(first);
  expect(stored).toEqual(['first', 'second']);
  expect(view.result.current.shown).toEqual(['first', 'second']);
});

test('a change whose answer is lost is sent again with the same key, and applied once', async () => {
  answersToDrop = 1;
  const view = renderNotes();
  await loaded(view);
  act(() => view.result.current.add('once'));
  // The queue's new attempt comes after the library's default delay, 1000 ms for the first, hence
  // the longer limit.
  await waitFor(() => expect(posts()).toHaveLength(2), { timeout: 5000 });
  await waitFor(() => expect(view.result.current.waiting).toBe(0));
  const keys = posts().map((post) => post.key);
  expect(keys).toHaveLength(2);
  expect(keys[1]).toBe(keys[0]);
  expect(stored).toEqual(['once']);
});

test('a change the server refuses is undone; the one after it is still sent', async () => {
  // A 409 is an answer, so it is not retried: the change fails, stops counting as pending and is
  // no longer drawn, which frees the queue for 'kept'.
  reply = (text) => (text === 'refused' ? { status: 409, json: { errorCode: 'CONFLICT', message: 'no' } } : undefined);
  const view = renderNotes();
  await loaded(view);
  act(() => onlineManager.setOnline(false));
  act(() => {
    view.result.current.add('refused');
    view.result.current.add('kept');
  });
  await waitFor(() => expect(view.result.current.shown).toEqual(['refused', 'kept']));
  act(() => onlineManager.setOnline(true));
  await waitFor(() => expect(view.result.current.waiting).toBe(0));
  await waitFor(() => expect(view.result.current.shown).toEqual(['kept']));
  expect(posts().map((post) => post.text)).toEqual(['refused', 'kept']);
});

describe('kept on the device', () => {
  // Leaves the app offline with the changes saved. The wait outlasts the one-second save throttle.
  // Unmounting detaches this client from the online signal, so on reconnecting only the restarted
  // client sends; the returned client still holds its queue.
  async function queueOfflineAndClose(texts: string[]) {
    const first = renderNotes();
    const stop = await restoreSavedQueries(first.client);
    await loaded(first);
    act(() => onlineManager.setOnline(false));
    act(() => texts.forEach((text) => first.result.current.add(text)));
    await act(() => new Promise((resolve) => setTimeout(resolve, SAVE_WAIT_MS)));
    stop();
    first.unmount();
    return first;
  }

  async function restart() {
    const client = newClient();
    // Functions are not part of the saved copy, so a restored change finds its `send` through
    // these defaults; they must be set before the restore resumes it.
    registerWaitingChanges(client, [addNote]);
    const stop = await restoreSavedQueries(client);
    const view = renderNotes(client);
    return { view, stop };
  }

  test('across a restart: shown from the saved copy, then sent with the keys they were made with', async () => {
    await queueOfflineAndClose(['a', 'b']);
    expect(posts()).toEqual([]);

    const { view, stop } = await restart();
    // No wait here: the restore finished before rendering and the app is still offline, so the
    // first drawing can only come from the saved copy.
    expect(view.result.current.shown).toEqual(['a', 'b']);
    expect(view.result.current.waiting).toBe(2);
    act(() => onlineManager.setOnline(true));
    await waitFor(() => expect(view.result.current.waiting).toBe(0));
    expect(posts().map((post) => post.text)).toEqual(['a', 'b']);
    expect(new Set(posts().map((post) => post.key)).size).toBe(2);
    expect(stored).toEqual(['a', 'b']);
    stop();
  });

  test('a kept change of another shape is neither drawn nor sent, and leaves the queue', async () => {
    await queueOfflineAndClose(['a']);
    const copy = JSON.parse((await AsyncStorage.getItem(SAVED_CACHE_KEY))!);
    // Only the change's content is altered; the copy's age and version marks stay valid, so it is
    // still restored. The text fails the shape check both when drawing and when sending, and that
    // rejection is not retried, so the count falls to 0.
    copy.clientState.mutations[0].state.variables = 'not a change';
    await AsyncStorage.setItem(SAVED_CACHE_KEY, JSON.stringify(copy));

    const { view, stop } = await restart();
    expect(view.result.current.shown).toEqual([]);
    act(() => onlineManager.setOnline(true));
    await waitFor(() => expect(view.result.current.waiting).toBe(0));
    expect(posts()).toEqual([]);
    stop();
  });

  test('a session that ends drops them: nothing is sent under the next one', async () => {
    const first = await queueOfflineAndClose(['private']);
    // Saving has already stopped, so nothing writes the copy back after this removes it. The
    // removal is not awaited inside, which is why a wait follows before the restart.
    forgetCustomerData(first.client);
    await act(() => new Promise((resolve) => setTimeout(resolve, SAVE_WAIT_MS)));
    const { view, stop } = await restart();
    act(() => onlineManager.setOnline(true));
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(view.result.current.waiting).toBe(0);
    expect(posts()).toEqual([]);
    stop();
  });
});
