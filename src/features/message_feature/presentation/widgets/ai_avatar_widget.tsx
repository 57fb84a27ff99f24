/*
 * Draws a fixed 40-point circle, its radius half its width, with white letters inside. The
 * component takes no props, so `memo` stops a parent's redraw here and only a change from the
 * theme hook redraws it.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/use_app_theme';

/** The partner's avatar: "AI" in a circle of the primary colour. */
export const AIAvatarWidget = memo(function AIAvatarWidget() {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.circle, { backgroundColor: colors.primary }]} testID="chat.avatar">
      <Text style={styles.text}>AI</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF', fontSize: 20, lineHeight: 24 },
});
