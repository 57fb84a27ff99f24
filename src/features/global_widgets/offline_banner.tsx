import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOnline } from '@/core/network/use_online';
import { useAppTheme } from '@/core/theme/use_app_theme';

import { useTranslate } from './use_translate';

/**
 * Every page, with a quiet line above it while the app is off line. The line takes the status
 * bar's room, so the pages below lay themselves out as if the screen began under it. The tree
 * stays the same either way: nothing on the pages is drawn anew when the network comes or goes.
 */
export function OfflineFrame({ children }: { readonly children: ReactNode }) {
  const online = useOnline();
  const insets = useSafeAreaInsets();
  const theme = useAppTheme();
  const t = useTranslate();
  const below = online ? insets : { ...insets, top: 0 };
  return (
    <View style={styles.frame}>
      {online ? null : (
        <View
          style={[
            styles.banner,
            { paddingTop: insets.top + 6, backgroundColor: theme.colors.surfaceVariant },
          ]}
          accessibilityLiveRegion="polite"
          testID="offline.banner"
        >
          <Icon source="cloud-off-outline" size={18} color={theme.colors.onSurfaceVariant} />
          <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
            {t('offline_banner')}
          </Text>
        </View>
      )}
      <SafeAreaInsetsContext.Provider value={below}>
        <View style={styles.frame}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingBottom: 6,
  },
});
