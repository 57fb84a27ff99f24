import type { NativeSyntheticEvent, TextInput, TextInputKeyPressEventData } from 'react-native';

/** On phones the keyboard's return key writes a new line; the send button sends. */
export function sendOnEnter(
  _event: NativeSyntheticEvent<TextInputKeyPressEventData>,
  _send: (text: string) => void,
): void {}

/** Phones keep the keyboard up after a send by themselves. */
export function keepInputFocus(_input: TextInput | null): void {}
