/*
 * Floats a button 16 units from the right and bottom edges of the area it is placed in, labelled
 * for screen readers from the translations. It holds no navigation of its own: the caller passes
 * the press handler and decides when it is enabled.
 */
import { StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';

import { useTranslate } from '@/features/global_widgets/use_translate';

type Props = {
  readonly enabled: boolean;
  readonly onPress: () => void;
  readonly testID: string;
};

/** The large house button of the evaluation pages: back to the course. Greyed out while disabled. */
export function HomeFloatingButton({ enabled, onPress, testID }: Props) {
  const t = useTranslate();
  return (
    <FAB
      icon="home"
      size="large"
      style={[styles.fab, !enabled && styles.disabled]}
      color={enabled ? undefined : 'rgba(0, 0, 0, 0.5)'}
      disabled={!enabled}
      onPress={onPress}
      accessibilityLabel={t('back_to_course_label')}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  fab: { position: 'absolute', right: 16, bottom: 16 },
  disabled: { backgroundColor: '#BDBDBD' },
});
