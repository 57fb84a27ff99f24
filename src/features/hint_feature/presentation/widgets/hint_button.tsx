/*
 * Shows a chat page's light bulb button and, above it, a bubble with the latest hint. HintButton
 * connects the page to the app-wide HintBloc: a press adds an event, and states with the page's
 * own chat id drive the spinner, the offline note and the bubble's text. HintButtonView draws from
 * props alone, so it can be rendered without a bloc.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { logEvent } from '@/core/analytics/analytics';
import { useBloc, useBlocListener, useBlocSelector } from '@/core/bloc/react';
import { quicksandFamily } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { SizeTransition } from '@/features/feedback_feature/presentation/widgets/size_transition';
import { RingSpinner } from '@/features/global_widgets/ring_spinner';
import { WaitingForNetworkNote } from '@/features/global_widgets/waiting_for_network_note';
import type { HintChatMessage } from '@/features/hint_feature/domain/entities/hint_chat_message';
import { HintBloc } from '@/features/hint_feature/presentation/bloc/hint_bloc';

import { TriangleShape } from './triangle_shape';

const BUBBLE_EASING = Easing.inOut(Easing.quad);
const TRIANGLE_WIDTH = 40;
/**
 * One more than TRIANGLE_REACH, so the triangle overlaps the box by 1. It stands at bottom 30 and
 * reaches up to 46, while the box ends at 30 + 15 = 45. Change the two numbers together, or a gap
 * may show between box and triangle.
 */
const TRIANGLE_HEIGHT = 16;
// the triangle reaches this far below the box
const TRIANGLE_REACH = 15;

/**
 * Hint and loading are independent: an open bubble may stay while the next hint loads.
 */
type ViewProps = {
  /** The bubble's text while it is open; null while it is closed. */
  readonly hint: string | null;
  readonly loading: boolean;
  /** The hint was asked for off line: it comes once the network is back. */
  readonly waitingForNetwork?: boolean;
  readonly onPress: () => void;
  readonly onClose: () => void;
};

/**
 * The triangle is positioned absolutely in the slot and takes no room itself; the slot's bottom
 * padding keeps its place free. Box and triangle share the primary colour, so they read as one
 * shape.
 */
function HintBubble({
  content,
  onClose,
}: {
  readonly content: string;
  readonly onClose: () => void;
}) {
  const { colors } = useAppTheme();
  const { t } = useTranslation();
  // Follows the window, so the bubble resizes on rotation: a window 400 wide gives a box of 220.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.bubbleSlot}>
      <View
        testID="chat.hint.bubble"
        style={[styles.box, { width: width * 0.55, backgroundColor: colors.primary }]}
      >
        <Text testID="chat.hint.text" selectable style={styles.content}>
          {content}
        </Text>
        <Pressable
          testID="chat.hint.close"
          accessibilityRole="button"
          accessibilityLabel={t('close_hint_label')}
          hitSlop={10}
          onPress={onClose}
          style={styles.close}
        >
          <MaterialIcons name="close" size={20} color="#FFFFFF" />
        </Pressable>
      </View>
      <View style={styles.triangle}>
        <TriangleShape width={TRIANGLE_WIDTH} height={TRIANGLE_HEIGHT} color={colors.primary} />
      </View>
    </View>
  );
}

/** The hint button of a chat page's bottom row, with the bubble that points at it. */
export function HintButtonView({
  hint,
  loading,
  waitingForNetwork = false,
  onPress,
  onClose,
}: ViewProps) {
  const { colors } = useAppTheme();
  const { t } = useTranslation();
  // SizeTransition stays mounted and only its child comes and goes, which lets it animate both
  // opening and closing. The note stands between the bubble and the button.
  return (
    <View style={styles.column}>
      <SizeTransition durationMs={200} easing={BUBBLE_EASING}>
        {hint === null ? null : <HintBubble content={hint} onClose={onClose} />}
      </SizeTransition>
      {waitingForNetwork ? (
        <WaitingForNetworkNote
          testID="chat.hint.waiting"
          style={[styles.waiting, { backgroundColor: colors.surface }]}
        />
      ) : null}
      <Pressable
        testID="chat.hint.button"
        accessibilityRole="button"
        accessibilityLabel={t('hint_button_label')}
        accessibilityState={{ busy: loading }}
        onPress={onPress}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        {loading ? (
          <RingSpinner
            testID="chat.hint.loading"
            size={35}
            lineWidth={3}
            color={colors.secondary}
          />
        ) : (
          <MaterialIcons name="lightbulb-outline" size={40} color={colors.secondary} />
        )}
      </Pressable>
    </View>
  );
}

type Props = {
  /** The chat page's id: only hints asked for by this page are shown on it. */
  readonly chatId: string;
  /** The chat's displayed messages, newest first. */
  readonly messages: readonly HintChatMessage[];
};

/** Asks the app-wide HintBloc for a hint and shows each new one of this chat in the bubble. */
export function HintButton({ chatId, messages }: Props) {
  const bloc = useBloc(HintBloc);
  // The text is kept here and not derived from the bloc's state. Closing sets it to null while the
  // bloc may still hold LoadedHint, and an open hint survives the LoadingHint and ErrorHint states
  // of a later request.
  const [hint, setHint] = useState<string | null>(null);
  // Another chat's request gives false here, so its spinner does not appear on this page.
  const loading = useBlocSelector(
    bloc,
    (state) => state.kind === 'LoadingHint' && state.chatId === chatId,
  );
  // The flag is optional in the state, so the comparison with true turns a missing value into
  // false.
  const waitingForNetwork = useBlocSelector(
    bloc,
    (state) =>
      state.kind === 'LoadingHint' && state.chatId === chatId && state.waitingForNetwork === true,
  );
  // Each loaded hint of this chat replaces the text, opening the bubble if it was closed. Hints
  // for other chats are ignored.
  useBlocListener(bloc, (state) => {
    if (state.kind === 'LoadedHint' && state.chatId === chatId) setHint(state.hint.content);
  });
  // The event goes out after the analytics call has resolved. It carries the chatId and messages
  // of the render in which the button was pressed, not of a later one.
  const ask = async () => {
    await logEvent('requested_hint');
    bloc.add({ type: 'GetHintEvent', chatId, messages });
  };
  return (
    <HintButtonView
      hint={hint}
      loading={loading}
      waitingForNetwork={waitingForNetwork}
      onPress={() => void ask()}
      onClose={() => setHint(null)}
    />
  );
}

/**
 * Must stand before the styles, which read it as the module loads.
 */
const BOLD = quicksandFamily('700');

/**
 * The bubble slot's paddingTop of 5 matches the close control's top of -5, so the control stays
 * within the slot's height. The white button background and padding frame the icon and the spinner
 * alike.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  // room above for the close icon, which stands out of the corner
  bubbleSlot: { alignItems: 'center', paddingTop: 5, paddingBottom: 30 + TRIANGLE_REACH },
  box: { borderRadius: 8, padding: 25 },
  content: { color: '#FFFFFF', fontFamily: BOLD },
  close: { position: 'absolute', top: -5, right: -5 },
  triangle: { position: 'absolute', bottom: 30, alignSelf: 'center' },
  button: { borderRadius: 20, backgroundColor: '#FFFFFF', padding: 6 },
  pressed: { opacity: 0.7 },
  waiting: { borderRadius: 12, paddingHorizontal: 10, marginBottom: 6 },
});
