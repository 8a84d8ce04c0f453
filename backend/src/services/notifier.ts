import type { PreferenceName } from '../repositories/notification-preferences';
import type { NotificationInput } from '../repositories/notifications';
import type { Repositories } from '../repositories';

/** Which switch silences the pushes of a notification type; types without one are always pushed. */
function preferenceFor(type: string): PreferenceName | null {
  if (type.startsWith('ORDER_') || type === 'SUBSTITUTION_PROPOSED') return 'orderUpdates';
  // A product back in stock is news of something to buy, so it follows the offers switch.
  if (type === 'PROMOTIONAL_OFFER' || type === 'BACK_IN_STOCK') return 'newOffers';
  if (type === 'PROMOTION') return 'specialOffers';
  if (type === 'ACCOUNT_UPDATED') return 'securityAlerts';
  return null;
}

/** Stores a notification for the customer's list and queues its pushes for the customer's devices. */
export class Notifier {
  constructor(private readonly repos: Repositories) {}

  notify(userId: string, input: NotificationInput): string {
    const id = this.repos.notifications.insert(userId, input);
    this.queuePushes(userId, id, input);
    return id;
  }

  /** The same notice to each of the users, all or none. */
  notifyAll(userIds: string[], input: NotificationInput): void {
    this.repos.transaction(() => {
      for (const id of userIds) this.notify(id, input);
    });
  }

  /** One push per device, unless the customer turned the kind off; the list keeps everything. */
  private queuePushes(userId: string, notificationId: string, input: NotificationInput): void {
    const name = preferenceFor(input.type);
    if (name !== null && !this.repos.notificationPreferences.of(userId)[name]) return;
    const tokens = this.repos.deviceTokens.tokensOf(userId);
    const data = JSON.stringify({
      type: input.type,
      metadata: input.metadata ?? {},
      notificationId,
      ...(input.title ? { title: input.title } : {}),
      ...(input.description ? { body: input.description } : {}),
    });
    this.repos.pushMessages.insert(userId, tokens, notificationId, input.type, data);
  }
}
