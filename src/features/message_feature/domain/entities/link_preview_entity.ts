/** What is known about a linked page, for the card under a message. */
export type LinkPreviewEntity = {
  /** The page's address after redirects. */
  readonly url: string;
  readonly title: string | null;
  readonly description: string | null;
  /** An http(s) address of the page's picture. */
  readonly image: string | null;
};
