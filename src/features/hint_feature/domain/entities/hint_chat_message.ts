/**
 * What a hint needs of a message the chat view shows; shaped like the chat view's own text
 * messages so that the page hands its list over as it is.
 */
export type HintChatMessage = {
  readonly text: string;
  /** The author: "user" (the learner) or "assistant" (the partner). */
  readonly user: { readonly _id: string | number };
};
