/*
 * Shows a list of action buttons in a panel over a modal backdrop, with one footer button kept at
 * the bottom. The parent owns visibility: the backdrop and the system's close request merely call
 * onDismiss, and the buttons run their entry's onPress without closing anything. Opening slides
 * the panel in, while closing relies on the modal's fade.
 */
import { type ComponentProps, type ReactNode,useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  I18nManager,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { Button } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/use_app_theme';

/**
 * Taken from Button's own prop, so the accepted icons follow the library's type.
 */
type IconSource = ComponentProps<typeof Button>['icon'];

/**
 * Serves as both panel width and slide distance. On a screen 320 wide the 85% limit narrows the
 * panel to 272, and a shift of 300 still hides it fully.
 */
const PANEL_WIDTH = 300;
const SLIDE_MS = 200;

export type SideMenuEntry = {
  /**
   * Must be unique in the menu: it is the React key and the end of the button's testID.
   */
  readonly key: string;
  readonly label: string;
  readonly icon: IconSource;
  readonly onPress: () => void;
  /**
   * Left out, the button keeps the theme's colour for its mode; the same holds for textColor.
   */
  readonly background?: string;
  readonly textColor?: string;
};

type SideMenuProps = {
  readonly visible: boolean;
  readonly onDismiss: () => void;
  readonly entries: readonly SideMenuEntry[];
  /** The last entry, pushed to the bottom of the menu. */
  readonly footer: SideMenuEntry;
  /** Drawn above the menu, such as a short notice. */
  readonly overlay?: ReactNode;
};

function MenuButton({ entry, mode }: { entry: SideMenuEntry; mode: 'contained' | 'text' }) {
  return (
    <Button
      mode={mode}
      icon={entry.icon}
      onPress={entry.onPress}
      buttonColor={entry.background}
      textColor={entry.textColor}
      contentStyle={styles.buttonContent}
      style={styles.button}
      testID={`shell.menu.${entry.key}`}
    >
      {entry.label}
    </Button>
  );
}

/** A panel that slides in from the end side of the screen over a dimmed backdrop. */
export function SideMenu({ visible, onDismiss, entries, footer, overlay }: SideMenuProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // The panel sits at the end of a row, which is the left edge in right-to-left layouts, so the
  // hidden position changes sign with it.
  const hidden = I18nManager.isRTL ? -PANEL_WIDTH : PANEL_WIDTH;
  const [offset] = useState(() => new Animated.Value(hidden));

  // After an opening the offset rests at 0, so it is put back to the hidden position first;
  // without that a second opening would run from 0 to 0 and show no slide. When visible turns
  // false nothing moves, and the panel stays in place while the modal fades out.
  useEffect(() => {
    if (!visible) return;
    offset.setValue(hidden);
    Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [visible, offset, hidden]);

  // Order decides what lies on top: backdrop, then panel, then overlay.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onDismiss}
      // the dialog the menu opens is named as the button that opens it
      accessibilityLabel={t('menu_button')}
    >
      <View style={styles.root}>
        <Pressable
          style={styles.backdrop}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel={t('close_menu_label')}
          testID="shell.menu.backdrop"
        />
        <Animated.View
          testID="shell.menu"
          style={[
            styles.panel,
            { backgroundColor: theme.colors.surface, transform: [{ translateX: offset }] },
          ]}
        >
          <ScrollView contentContainerStyle={styles.content}>
            {entries.map((entry) => (
              <MenuButton key={entry.key} entry={entry} mode="contained" />
            ))}
            <View style={styles.gap} />
            <MenuButton entry={footer} mode="text" />
          </ScrollView>
        </Animated.View>
        {overlay}
      </View>
    </Modal>
  );
}

/**
 * The content and the gap both grow, which pushes the footer down when there are few entries; with
 * many, the gap shrinks to nothing and the list scrolls.
 */
const styles = StyleSheet.create({
  root: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#00000066',
  },
  panel: { width: PANEL_WIDTH, maxWidth: '85%', height: '100%' },
  content: { flexGrow: 1, padding: 16, paddingTop: 48, gap: 12 },
  gap: { flexGrow: 1 },
  button: { borderRadius: 10 },
  // the icon sits at the end of each label
  buttonContent: { flexDirection: 'row-reverse', justifyContent: 'space-between', height: 48 },
});
