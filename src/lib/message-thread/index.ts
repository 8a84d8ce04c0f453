import { useQuery } from '@tanstack/react-query';

import { api, isRecord, isWireId, MalformedAnswerError } from '@/lib/api';
import { useInvalidatingWrite } from '@/lib/query';

/** One message of a thread with the pharmacy; orders and prescriptions share the record. */
export type ThreadMessage = {
  id: string;
  content: string;
  senderRole: string;
  createdAt: string;
  /** A photo sent in the thread, as a path on the content server. */
  photoUrl?: string;
};

export const MESSAGES_REREAD_MS = 5000;

/** The `messages` of a thread answer. */
export function messagesOf(body: unknown): ThreadMessage[] {
  const list = isRecord(body) ? body.messages : undefined;
  if (!Array.isArray(list)) throw new MalformedAnswerError('message list');
  return list
    .filter((message): message is ThreadMessage => isRecord(message) && isWireId(message.id) && typeof message.content === 'string')
    .map(({ photoUrl, ...message }) => (typeof photoUrl === 'string' && photoUrl ? { ...message, photoUrl } : message));
}

// The server's largest page: a thread is read in as few requests as it allows.
export const THREAD_PAGE_SIZE = 100;

/** Reads a thread page by page, oldest first, until the server's `total` is in hand. */
export async function readWholeThread(path: string): Promise<ThreadMessage[]> {
  const thread: ThreadMessage[] = [];
  for (;;) {
    const { data } = await api.get(path, { params: { offset: thread.length, limit: THREAD_PAGE_SIZE } });
    const page = messagesOf(data);
    thread.push(...page);
    // A server without pages sends no total: its one answer is the whole thread.
    const total = isRecord(data) && typeof data.total === 'number' ? data.total : thread.length;
    if (page.length === 0 || thread.length >= total) return thread;
  }
}

/** The stored `message` of a send answer. */
export function messageOf(body: unknown): ThreadMessage {
  const message = isRecord(body) ? body.message : undefined;
  if (!isRecord(message) || !isWireId(message.id)) throw new MalformedAnswerError('message');
  return message as ThreadMessage;
}

/** A message thread, re-read while it runs. */
export function useMessageThread(queryKey: readonly unknown[], read: () => Promise<ThreadMessage[]>, running: boolean) {
  return useQuery({ queryKey, queryFn: read, enabled: running, refetchInterval: running ? MESSAGES_REREAD_MS : false });
}

/** Sends to a thread; the thread is read again to show what the server stored. */
export function useSendToThread(queryKey: readonly unknown[], send: (content: string) => Promise<ThreadMessage>) {
  return useInvalidatingWrite(send, [queryKey]);
}
