/** A translation, compared by value. */
export type TranslateEntity = {
  /** The answer's role, or "role" when the service gave none. */
  readonly role: string;
  /** The translated text, or "translate" when the service gave none. */
  readonly content: string;
  /** Always 0. */
  readonly index: number;
};
