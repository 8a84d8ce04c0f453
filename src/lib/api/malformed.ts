import type { TranslationKey } from '@/lib/i18n';

/** A failure of the app's own, not of the network: it carries the text that tells it. */
export class AppFailure extends Error {
  constructor(
    readonly messageKey: TranslationKey,
    message: string,
  ) {
    super(message);
    this.name = 'AppFailure';
  }
}

/** The server answered, but without the record the call promises. */
export class MalformedAnswerError extends AppFailure {
  constructor(what: string) {
    super('errors.unexpectedAnswer', `The server answered without a valid ${what}.`);
    this.name = 'MalformedAnswerError';
  }
}
