import type { Outbox } from '../repositories/outbox';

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
  constructor(
    private readonly outbox: Outbox,
    private readonly print: (line: string) => void,
  ) {}

  send(message: OutgoingMessage): void {
    this.outbox.insert(message.to, message.code ?? null, message.text);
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
