import { formatDate } from '@/lib/i18n';
import type { ThreadMessage } from '@/lib/message-thread';

const CUSTOMER_ROLE = 'CUSTOMER';

/** Only the customer's own messages say "CUSTOMER"; every other sender is the pharmacy. */
export const isOwnMessage = (message: Pick<ThreadMessage, 'senderRole'>) => message.senderRole === CUSTOMER_ROLE;

/** The hour and minute in the phone's time, as notifications and timelines write it ("9:05 AM"); empty for an unreadable time. */
export function formatTime(createdAt: string | undefined): string {
  const date = new Date(createdAt ?? '');
  if (Number.isNaN(date.getTime())) return '';
  return formatDate(date, 'clockTime');
}

/** The first of the pharmacy's `unread` newest messages, where the thread marks what is new; null when none is. */
export function firstUnreadId(thread: readonly ThreadMessage[], unread: number): string | null {
  if (unread <= 0) return null;
  const theirs = thread.filter((message) => !isOwnMessage(message));
  return theirs[Math.max(0, theirs.length - unread)]?.id ?? null;
}
