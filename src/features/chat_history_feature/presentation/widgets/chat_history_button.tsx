/*
 * Draws a wide contained button that hands a press to the caller's handler and ignores presses
 * while `enabled` is false. It holds no state of its own: the label comes from the translations,
 * the fill from the theme and the width from the window.
 */
import { StyleSheet, useWindowDimensions } from 'react-native';
import { Button, Icon } from 'react-native-paper';

import { useAppTheme } from '../../../../core/theme/use_app_theme';
import { useTranslate } from '../../../global_widgets/use_translate';

function HistoryIcon({ color }: { color: string }) {
  return <Icon source="history" size={30} color={color} />;
}

type ChatHistoryButtonProps = {
  readonly enabled: boolean;
  readonly onPress: () => void;
};

/** The home page's way into the learner's past chats. */
export function ChatHistoryButton({ enabled, onPress }: ChatHistoryButtonProps) {
  const t = useTranslate();
  const theme = useAppTheme();
  // The hook renders the button again when the window changes size, as on rotation, so it stays at
  // 80 percent: a 400-point window gives 320.
  const { width } = useWindowDimensions();
  return (
    <Button
      mode="contained"
      icon={HistoryIcon}
      disabled={!enabled}
      onPress={onPress}
      buttonColor={theme.colors.primary}
      textColor="#FFFFFF"
      style={[styles.button, { width: width * 0.8 }]}
      contentStyle={styles.content}
      labelStyle={styles.label}
      testID="home.chat_history"
    >
      {t('chat_history')}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', borderRadius: 10, elevation: 3 },
  content: { height: 60 },
  label: { fontSize: 20, lineHeight: 30 },
});
