/** The signed-in learner as read from the user document; compared by username, email and uid. */
export type AccountEntity = {
  readonly username?: string;
  readonly uid?: string;
  readonly email?: string;
};
