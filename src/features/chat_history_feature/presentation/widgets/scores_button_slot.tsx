type ScoresButtonSlotProps = {
  readonly chatId: string;
  readonly signedIn: boolean;
};

/** Where the evaluation feature's scores button of a chat goes; empty until it is part of the app. */
export function ScoresButtonSlot(_props: ScoresButtonSlotProps) {
  return null;
}
