import type { ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { frameFor,PHONE_COLUMN_WIDTH } from './breakpoints';
import { useAppTheme } from './use_app_theme';

/**
 * Every page is laid out for the breakpoint of the screen width; on a wide browser window the
 * pages sit in a centred phone-width column.
 */
export function ResponsiveFrame({
  rightToLeft,
  children,
}: {
  rightToLeft: boolean;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const column = Platform.OS === 'web' ? Math.min(window.width, PHONE_COLUMN_WIDTH) : window.width;
  const frame = frameFor(column);
  // the browser takes the reading direction from the document (document_language.web.ts)
  const direction: ViewStyle | null =
    Platform.OS === 'web' ? null : { direction: rightToLeft ? 'rtl' : 'ltr' };
  const scaled =
    frame.scale === 1
      ? styles.fill
      : {
          width: frame.layoutWidth,
          height: window.height / frame.scale,
          transform: [{ scale: frame.scale }],
          transformOrigin: 'top left',
        };
  return (
    <View
      testID="app.frame"
      style={[styles.outside, { backgroundColor: theme.colors.elevation.level2 }]}
    >
      <View
        testID="app.column"
        style={[
          styles.column,
          { width: column, backgroundColor: theme.colors.background },
          direction,
        ]}
      >
        <View style={scaled}>{children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outside: { flex: 1, alignItems: 'center', overflow: 'hidden' },
  column: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
});
