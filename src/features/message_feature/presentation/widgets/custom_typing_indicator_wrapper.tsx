/*
 * Shows a partner bubble while one chat waits for its answer. The wrapper reduces the bloc's state
 * to a boolean for its chat, and the indicator animates that boolean by scaling the bubble between
 * 0 and 1. As the bubble has to outlive the boolean in order to shrink, a second flag keeps it
 * mounted until the shrink is over.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

import { useBloc, useBlocSelector } from '@/core/bloc/react';
import { AI_BUBBLE_GREY } from '@/core/theme/colors';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { BouncingDots } from '@/features/global_widgets/bouncing_dots';
import { MessageBloc } from '@/features/message_feature/presentation/bloc/message_bloc';
import type { MessageState } from '@/features/message_feature/presentation/bloc/message_state';

/**
 * The web has no native animation driver, so the scale is driven from JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';
const GROW_MS = 250;

/** A partner bubble with hopping dots that grows in while visible and shrinks out after. */
export function CustomTypingIndicator({ visible }: { readonly visible: boolean }) {
  const { colors } = useAppTheme();
  const [scale] = useState(() => new Animated.Value(0));
  const [wasVisible, setWasVisible] = useState(visible);
  const [leaving, setLeaving] = useState(false);
  // it stays while it shrinks out
  if (wasVisible !== visible) {
    // Set during render rather than in an effect: React renders again at once, so leaving is
    // already true when visible turns false and the bubble is not unmounted before it can shrink.
    setWasVisible(visible);
    setLeaving(!visible);
  }
  useEffect(() => {
    const animation = Animated.timing(scale, {
      toValue: visible ? 1 : 0,
      duration: GROW_MS,
      useNativeDriver,
    });
    // A stopped animation reports finished as false, so a shrink cut short by a new turn does not
    // clear leaving.
    animation.start(({ finished }) => {
      if (finished && !visible) setLeaving(false);
    });
    return () => animation.stop();
  }, [visible, scale]);
  if (!visible && !leaving) return null;
  return (
    <Animated.View style={[styles.bubble, { transform: [{ scale }] }]} testID="chat.typing">
      <BouncingDots motion="hop" size={27} color={colors.secondary} />
    </Animated.View>
  );
}

/** The typing indicator of one chat: shown while that chat's turn is on its way. */
export function CustomTypingIndicatorWrapper({ chatId }: { readonly chatId: string }) {
  const bloc = useBloc(MessageBloc);
  const loading = useBlocSelector(bloc, (state: MessageState) => isLoadingFor(state, chatId));
  return <CustomTypingIndicator visible={loading} />;
}

/**
 * A turn loading in another chat does not count.
 */
function isLoadingFor(state: MessageState, chatId: string): boolean {
  return state.kind === 'LoadingMessage' && state.chatId === chatId;
}

const styles = StyleSheet.create({
  bubble: {
    width: 120,
    height: 60,
    marginLeft: 20,
    marginVertical: 6,
    borderRadius: 12,
    borderTopLeftRadius: 0,
    backgroundColor: AI_BUBBLE_GREY,
    alignItems: 'center',
    justifyContent: 'center',
    transformOrigin: 'left top',
  },
});
