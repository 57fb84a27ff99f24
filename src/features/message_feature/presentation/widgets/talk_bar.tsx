/*
 * Shows what the hands-free loop is doing beside the button that switches it. The component keeps
 * no state: the kind of the TalkState it is given picks the text, colours, icon and label, and a
 * press just calls onToggle. While the loop is off, the text slot can carry the notice found in
 * the state.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/use_app_theme';
import type { TalkNotice, TalkState } from '@/features/message_feature/presentation/pages/talk_mode';

type Props = {
  readonly state: TalkState;
  readonly onToggle: () => void;
  /** An overlay covers the page: the control answers no touch. */
  readonly disabled: boolean;
};

/**
 * The satisfies clause makes a TalkNotice without an entry here a compile error, and as const
 * keeps the translation keys as literals.
 */
const NOTICES = {
  noSpeech: 'talk_stopped_no_speech',
  microphoneNeeded: 'talk_microphone_needed',
  dictationFailed: 'dictation_failed',
  answerFailed: 'talk_stopped_failure',
  paused: 'talk_stopped',
} as const satisfies Record<TalkNotice, string>;

/**
 * The off kind is excluded as it has no phase text; any other kind added to TalkState needs an
 * entry.
 */
const PHASES = {
  listening: 'talk_listening',
  transcribing: 'talk_transcribing',
  waiting: 'talk_waiting',
  partnerSpeaking: 'talk_partner_speaking',
} as const satisfies Record<Exclude<TalkState['kind'], 'off'>, string>;

/** The hands-free control of a chat page, with what the loop is doing or why it stopped. */
export function TalkBar({ state, onToggle, disabled }: Props) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const on = state.kind !== 'off';
  // Testing on narrows state.kind to the keys of PHASES. For example, waiting gives talk_waiting,
  // off with the notice paused gives talk_stopped, and off without a notice gives null, so no text
  // is drawn.
  const status = on ? t(PHASES[state.kind]) : state.notice ? t(NOTICES[state.notice]) : null;
  return (
    <View style={styles.bar} pointerEvents={disabled ? 'none' : 'box-none'}>
      <View style={styles.status} accessibilityLiveRegion="polite">
        {status ? (
          <Text
            style={[styles.text, { color: on ? colors.primary : colors.onSurfaceVariant }]}
            testID={on ? 'chat.talk.status' : 'chat.talk.notice'}
          >
            {status}
          </Text>
        ) : null}
      </View>
      <Button
        mode={on ? 'contained' : 'outlined'}
        icon={on ? 'account-voice' : 'account-voice-off'}
        onPress={onToggle}
        disabled={disabled}
        accessibilityLabel={t(on ? 'talk_stop_label' : 'talk_start_label')}
        accessibilityState={{ selected: on, disabled }}
        testID="chat.talk"
      >
        {t('talk_button')}
      </Button>
    </View>
  );
}

/**
 * The status slot takes the free width even when empty, which keeps the button at the end of the
 * row.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    marginBottom: 6,
  },
  status: { flex: 1 },
  text: { fontSize: 14 },
});
