/**
 * What feedback needs of a message the chat view shows; shaped like the chat view's own text
 * messages so that the page hands its list over as it is.
 */
export type FeedbackChatMessage = {
  readonly _id: string | number;
  readonly text: string;
};
