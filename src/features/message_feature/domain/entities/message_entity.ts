/** One message of a conversation; messages built in the app carry no creation time. */
export type MessageEntity = {
  readonly role: string;
  readonly content: string;
  readonly createdAt?: Date;
};
