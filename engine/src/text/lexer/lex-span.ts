/** Anything with a text span: tokens and syntax nodes alike. */
export interface LexSpan {
  getFromIndex(): number;
  getStopIndex(): number;
  getRawText(): string;
}
