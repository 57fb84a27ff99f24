/*
 * Shows the app title in the theme's primary colour.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../core/theme/use_app_theme';
import { APP_TITLE } from '../my_app';

export default function Index() {
  const theme = useAppTheme();
  return (
    <View testID="home.root" style={styles.page}>
      <Text variant="titleLarge" style={{ color: theme.colors.primary }}>
        {APP_TITLE}
      </Text>
    </View>
  );
}

/**
 * flex: 1 stretches the view over the free height, which vertical centring needs.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
