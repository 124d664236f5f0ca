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

/** A device with no composer and no app for "mailto:" addresses: nowhere to write the e-mail. */
export class NoMailAppError extends Error {
  constructor(options?: ErrorOptions) {
    super('No e-mail app is set up on this device', options);
    this.name = 'NoMailAppError';
  }
}

/** A browser that did not open the "mailto:" address (a blocked pop-up). */
export class MailNotOpenedError extends Error {
  constructor() {
    super('The browser did not open the mailto: address');
    this.name = 'MailNotOpenedError';
  }
}
