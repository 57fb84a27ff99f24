import {
  I18nManager,
  Pressable,
  type PressableStateCallbackType,
  StyleSheet,
  Text,
  useWindowDimensions,
} from 'react-native';

import AppIcon from '@/core/theme/app_icon';
import { blendColors } from '@/core/theme/colors';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { useTranslate } from '@/features/global_widgets/use_translate';

type ChatHistoryButtonProps = {
  readonly enabled: boolean;
  readonly onPress: () => void;
};

// the web's pointer hovers too (react-native-web reports it beside the press)
type PressState = PressableStateCallbackType & { readonly hovered?: boolean };

/**
 * The home page's way into the learner's past chats: drawn as the toolkit's contained button
 * with a leading icon (the same room, colours and state layers) from one view, an icon and a text.
 */
export function ChatHistoryButton({ enabled, onPress }: ChatHistoryButtonProps) {
  const t = useTranslate();
  const { colors, fonts } = useAppTheme();
  const { width } = useWindowDimensions();
  const content = enabled ? colors.onPrimary : colors.onSurfaceDisabled;
  const label = t('chat_history');
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      style={({ pressed, hovered }: PressState) => [
        styles.button,
        {
          width: width * 0.8,
          backgroundColor: !enabled
            ? colors.surfaceDisabled
            : pressed
              ? blendColors(colors.primary, colors.onPrimary, 0.12)
              : hovered
                ? blendColors(colors.primary, colors.onPrimary, 0.08)
                : colors.primary,
        },
      ]}
      testID="home.chat_history"
    >
      <AppIcon name="history" size={30} color={content} aria-hidden />
      <Text
        numberOfLines={1}
        style={[
          fonts.labelLarge,
          styles.label,
          { color: content, writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr' },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // the toolkit's contained button: 16 before the icon, 8 between, 24 after the label
  button: {
    alignSelf: 'center',
    borderRadius: 10,
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingStart: 16,
    paddingEnd: 24,
  },
  label: { fontSize: 20, lineHeight: 30, marginStart: 8, textAlign: 'center' },
});
