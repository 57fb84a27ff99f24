/*
 * Draws a round button whose icon, colour and spoken label follow the recording flag. It neither
 * records nor remembers anything: a press calls the same onPress in both states, and the look
 * changes when the parent passes a new flag.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { ERROR_COLOR } from '@/core/theme/colors';
import { useAppTheme } from '@/core/theme/use_app_theme';

type Props = {
  readonly recording: boolean;
  /**
   * Blocks stopping as well as starting, since the press is ignored whatever recording says.
   */
  readonly disabled: boolean;
  readonly onPress: () => void;
};

/** Starts and stops dictation: a microphone, or a stop square while recording. */
export function MicrophoneButton({ recording, disabled, onPress }: Props) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(recording ? 'stop_recording_label' : 'start_recording_label')}
      accessibilityState={{ disabled, selected: recording }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: recording ? ERROR_COLOR : colors.primary },
        pressed && styles.pressed,
      ]}
      testID="chat.controls.microphone"
    >
      <MaterialIcons name={recording ? 'stop' : 'mic'} size={50} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * The radius is half of the 72 point side, which gives a circle; the 50 point icon leaves 11
 * points around it.
 */
const styles = StyleSheet.create({
  button: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});
