/** The server answered, but without the record the call promises. */
export class MalformedAnswerError extends Error {
  constructor(what: string) {
    super(`The server answered without a valid ${what}.`);
    this.name = 'MalformedAnswerError';
  }
}
