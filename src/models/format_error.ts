/**
 * A text that does not follow the format it should: a date-time (alone or in a JSON member), the
 * content type of an answer, or the bytes of its charset. Every reader of such a text throws it.
 */
export class FormatError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'FormatError';
  }
}
