import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/use_app_theme';
import { RingSpinner } from '@/features/global_widgets/ring_spinner';
import { useTranslate } from '@/features/global_widgets/use_translate';

/** The course while it loads: a turning ring in the middle of the page. */
export function RoadmapLoading({ testID }: { readonly testID: string }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.centre}>
      <RingSpinner size={50} lineWidth={4} color={colors.primary} turnMs={1200} testID={testID} />
    </View>
  );
}

/** A centred line in place of the course, with a way to ask again when something failed. */
export function RoadmapMessage({
  text,
  onRetry,
  testID,
}: {
  readonly text: string;
  readonly onRetry?: () => void;
  readonly testID: string;
}) {
  const t = useTranslate();
  return (
    <View style={styles.centre}>
      <Text style={styles.text} testID={testID}>
        {text}
      </Text>
      {onRetry ? (
        <Button mode="outlined" onPress={onRetry} testID={`${testID}.retry`}>
          {t('retry_button')}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { fontSize: 17, textAlign: 'center' },
});
