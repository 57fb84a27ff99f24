/** A conversation message as the chat screens hand it over. */
export type MessageEntity = {
  readonly role: string;
  readonly content: string;
  readonly createdAt?: Date;
};
