import type { Db } from './db';
import { nowIso } from './db';

export interface OutgoingMessage {
  to: string;
  text: string;
  code?: string;
}

/** Delivers account codes by SMS or e-mail; the production provider plugs in here. */
export interface MessageSender {
  send(message: OutgoingMessage): void;
}

/** Development sender: keeps every message in the outbox table and prints it. */
export class OutboxSender implements MessageSender {
  private readonly insert;

  constructor(
    db: Db,
    private readonly print: (line: string) => void,
  ) {
    this.insert = db.prepare('INSERT INTO outbox (recipient, code, text, created_at) VALUES (?, ?, ?, ?)');
  }

  send(message: OutgoingMessage): void {
    this.insert.run(message.to, message.code ?? null, message.text, nowIso());
    this.print(`[outbox] to ${message.to}: ${message.text}`);
  }
}

/** Used when the outbox is off and no provider is configured: records that a message was due, never its content. */
export class UnconfiguredSender implements MessageSender {
  constructor(private readonly warn: (line: string) => void) {}

  send(message: OutgoingMessage): void {
    this.warn(`[sms] no message provider configured; a message to ${message.to} was not delivered`);
  }
}

export function readOutbox(db: Db, to: string | undefined) {
  const rows = (
    to
      ? db.prepare('SELECT recipient, code, text, created_at FROM outbox WHERE recipient = ? ORDER BY id DESC LIMIT 50').all(to)
      : db.prepare('SELECT recipient, code, text, created_at FROM outbox ORDER BY id DESC LIMIT 50').all()
  ) as { recipient: string; code: string | null; text: string; created_at: string }[];
  return rows.map((r) => ({ to: r.recipient, code: r.code, text: r.text, createdAt: r.created_at }));
}
