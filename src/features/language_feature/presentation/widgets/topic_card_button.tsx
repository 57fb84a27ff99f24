/*
 * Draws a raised card with an icon above a title and makes it one button. It knows nothing of
 * accounts, topics or translations: the caller settles the title and whether it is enabled, and
 * that one flag drives the colours and blocks the press.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Surface, Text, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/use_app_theme';
import type { TopicIcon } from '@/utils/topics';

type TopicCardButtonProps = {
  readonly title: string;
  readonly icon: TopicIcon;
  readonly enabled: boolean;
  readonly onPress: () => void;
  readonly testID: string;
};

/** The square button of a category or a situation: its picture above its name. */
export function TopicCardButton({ title, icon, enabled, onPress, testID }: TopicCardButtonProps) {
  const theme = useAppTheme();
  // Used for the icon alone; the title takes onSurface when enabled, and both share the same
  // disabled colour.
  const color = enabled ? theme.colors.primary : theme.colors.onSurfaceDisabled;
  return (
    <Surface
      elevation={2}
      style={[
        styles.surface,
        { backgroundColor: enabled ? theme.colors.surface : theme.colors.surfaceDisabled },
      ]}
    >
      <TouchableRipple
        onPress={onPress}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityLabel={title}
        borderless
        style={styles.ripple}
        testID={testID}
      >
        <View style={styles.inner}>
          <MaterialCommunityIcons name={icon} size={50} color={color} />
          <Text
            style={[
              styles.title,
              { color: enabled ? theme.colors.onSurface : theme.colors.onSurfaceDisabled },
            ]}
          >
            {title}
          </Text>
        </View>
      </TouchableRipple>
    </Surface>
  );
}

/**
 * Two cards of 47% take 94% of a row and leave 6% between them; a third would not fit and wraps.
 * The height is a minimum, so a long title makes the card taller instead of being cut. The ripple
 * repeats the radius of 10 to keep to the card's corners.
 */
const styles = StyleSheet.create({
  surface: { borderRadius: 10, width: '47%', minHeight: 140 },
  ripple: { flex: 1, borderRadius: 10 },
  inner: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
    gap: 8,
  },
  title: { fontSize: 20, textAlign: 'center' },
});
