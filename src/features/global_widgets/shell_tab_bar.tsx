import { useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import AppIcon from '@/core/theme/app_icon';
import { useAppTheme } from '@/core/theme/use_app_theme';

/** How long a newly selected entry takes to show its pill and its label. */
export const SELECTION_MS = 200;
const PILL_WIDTH = 64;

export type ShellTab = {
  readonly key: string;
  readonly title: string;
  readonly icon: string;
  readonly testID: string;
};

type ShellTabBarProps = {
  readonly tabs: readonly ShellTab[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  readonly testID?: string;
};

/**
 * The shell's bottom navigation, drawn as the toolkit's Material 3 bar draws it with shifting
 * labels (a pill behind the selected icon, its label below, the others an icon alone), from a
 * few plain views: the toolkit's bar costs the first screen several times as much to draw.
 */
export function ShellTabBar({ tabs, selected, onSelect, testID }: ShellTabBarProps) {
  const { colors, fonts } = useAppTheme();
  const { bottom } = useSafeAreaInsets();
  // the entry pressed last grows in; nothing is animated before the first press
  const [growing, setGrowing] = useState<{ index: number; progress: Animated.Value } | null>(null);
  const press = (index: number) => {
    if (index !== selected) {
      const progress = new Animated.Value(0);
      setGrowing({ index, progress });
      Animated.timing(progress, {
        toValue: 1,
        duration: SELECTION_MS,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    }
    onSelect(index);
  };

  return (
    <View
      style={[styles.bar, { backgroundColor: colors.elevation.level2, paddingBottom: bottom }]}
      accessibilityRole="tablist"
      testID={testID}
    >
      {tabs.map((tab, index) => {
        const focused = index === selected;
        const progress = focused && growing?.index === index ? growing.progress : null;
        return (
          <Pressable
            key={tab.key}
            onPress={() => press(index)}
            accessibilityRole={Platform.OS === 'ios' ? 'button' : 'tab'}
            accessibilityState={{ selected: focused }}
            accessibilityLabel={tab.title}
            style={styles.tab}
            testID={tab.testID}
          >
            <Animated.View
              style={[
                styles.icon,
                !focused && styles.iconAlone,
                progress && {
                  transform: [
                    {
                      translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [7, 0] }),
                    },
                  ],
                },
              ]}
            >
              {focused ? (
                <Animated.View
                  style={[
                    styles.pill,
                    { backgroundColor: colors.secondaryContainer },
                    progress && {
                      transform: [
                        {
                          scaleX: progress.interpolate({
                            inputRange: [0, 1],
                            outputRange: [0.5, 1],
                          }),
                        },
                      ],
                    },
                  ]}
                />
              ) : null}
              <AppIcon
                name={tab.icon}
                size={24}
                color={focused ? colors.onSecondaryContainer : colors.onSurfaceVariant}
                aria-hidden
                importantForAccessibility="no-hide-descendants"
              />
            </Animated.View>
            {focused ? (
              <Animated.Text
                numberOfLines={1}
                importantForAccessibility="no"
                style={[
                  styles.label,
                  fonts.labelMedium,
                  { color: colors.onSurface },
                  progress && { opacity: progress },
                ]}
              >
                {tab.title}
              </Animated.Text>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12, paddingBottom: 16 },
  icon: { width: PILL_WIDTH, height: 32, alignItems: 'center', justifyContent: 'center' },
  // with no label below, the icon sits in the middle of the bar
  iconAlone: { transform: [{ translateY: 7 }] },
  pill: {
    ...StyleSheet.absoluteFill,
    borderRadius: PILL_WIDTH / 4,
  },
  label: { height: 16, marginTop: 4, textAlign: 'center' },
});
