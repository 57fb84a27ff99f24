import type { NativeSyntheticEvent, TextInput, TextInputKeyPressEventData } from 'react-native';

type KeyPress = TextInputKeyPressEventData & {
  readonly shiftKey?: boolean;
  readonly isComposing?: boolean;
};

/** As in other chat apps: Enter sends, Shift+Enter starts a new line. */
export function sendOnEnter(
  event: NativeSyntheticEvent<TextInputKeyPressEventData>,
  send: (text: string) => void,
): void {
  const key = event.nativeEvent as KeyPress;
  // an input method still composing a character takes the Enter for itself
  if (key.key !== 'Enter' || key.shiftKey || key.isComposing) return;
  event.preventDefault();
  // the text area itself holds what was typed up to this key
  const { value } = (event as unknown as { target: { value?: unknown } }).target;
  send(typeof value === 'string' ? value : '');
}

/** A click on the send button moves the focus there; it goes back to the input line. */
export function keepInputFocus(input: TextInput | null): void {
  input?.focus();
}
