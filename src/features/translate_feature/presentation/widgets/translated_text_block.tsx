/*
 * Draws what a partner bubble shows below its line: the finished translation, or a note while the
 * request waits for the network. TranslatedTextBlock reads the bloc's state and hands it to the
 * view, which depends on that state alone.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useBloc, useBlocState } from '@/core/bloc/react';
import { AI_BUBBLE_GREY } from '@/core/theme/colors';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { SizeTransition } from '@/features/feedback_feature/presentation/widgets/size_transition';
import { withOpacity } from '@/features/feedback_feature/presentation/widgets/with_opacity';
import { WaitingForNetworkNote } from '@/features/global_widgets/waiting_for_network_note';
import { TranslateBloc } from '@/features/translate_feature/presentation/bloc/translate_bloc';
import type { TranslateState } from '@/features/translate_feature/presentation/bloc/translate_state';

function Translation({ text }: { readonly text: string }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.panel}>
      <View style={[styles.divider, { backgroundColor: withOpacity(colors.secondary, 0.2) }]} />
      <Text testID="chat.translate.text" selectable style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

/** The translation under a partner line, once it has arrived. */
export function TranslatedTextBlockView({ state }: { readonly state: TranslateState }) {
  // SizeTransition stays mounted in every state and only its child changes, so it can animate from
  // nothing to the text. Plain loading, error and empty all give null; the spinner for plain
  // loading is drawn by TranslateButton.
  return (
    <SizeTransition durationMs={250}>
      {state.kind === 'LoadedTranslate' ? (
        <Translation text={state.translation.content} />
      ) : state.kind === 'LoadingTranslate' && state.waitingForNetwork ? (
        <WaitingForNetworkNote testID="chat.translate.waiting" style={styles.waiting} />
      ) : null}
    </SizeTransition>
  );
}

/** The translation of the bubble's own TranslateBloc. */
export function TranslatedTextBlock() {
  const state = useBlocState(useBloc(TranslateBloc));
  return <TranslatedTextBlockView state={state} />;
}

/**
 * The panel's grey and the text's near-black are both fixed, so they stay a matching pair whatever
 * the theme; only the divider takes a theme colour.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: AI_BUBBLE_GREY, paddingHorizontal: 25 },
  waiting: { paddingHorizontal: 25 },
  divider: { height: 1.5, marginTop: 10, marginBottom: 25 },
  text: { fontStyle: 'italic', fontSize: 18, color: 'rgba(0, 0, 0, 0.87)', marginBottom: 25 },
});
