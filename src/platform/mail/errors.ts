/** An e-mail whose "mailto:" address is past what the hand-off takes; nothing was handed on. */
export class MailtoTooLongError extends Error {
  constructor(
    readonly length: number,
    readonly limit: number,
  ) {
    super(`The mailto: address has ${length} characters, past the limit of ${limit}`);
    this.name = 'MailtoTooLongError';
  }
}
