import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { logEvent } from '@/core/analytics/analytics';
import { deviceLanguageCode } from '@/core/analytics/phone_language';
import { useBloc, useBlocSelector } from '@/core/bloc/react';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { RingSpinner } from '@/features/global_widgets/ring_spinner';
import { TranslateBloc } from '@/features/translate_feature/presentation/bloc/translate_bloc';

type ViewProps = { readonly loading: boolean; readonly onPress: () => void };

/** The translate control of a partner bubble: a spinner while the translation is on its way. */
export function TranslateButton({ loading, onPress }: ViewProps) {
  const { colors } = useAppTheme();
  const { t } = useTranslation();
  if (loading) {
    return (
      <View style={styles.slot}>
        <RingSpinner
          testID="chat.translate.loading"
          size={20}
          lineWidth={3}
          color={colors.secondary}
        />
      </View>
    );
  }
  return (
    <Pressable
      testID="chat.translate.button"
      accessibilityRole="button"
      accessibilityLabel={t('translate_message_label')}
      hitSlop={6}
      onPress={onPress}
      style={({ pressed }) => [styles.slot, pressed && styles.pressed]}
    >
      <MaterialIcons name="translate" size={24} color={colors.secondary} />
    </Pressable>
  );
}

type Props = {
  /** The partner's line. */
  readonly text: string;
  /** Defaults to the device's language, taken once when the bubble is built. */
  readonly targetLanguage?: string;
};

/** Asks the bubble's own TranslateBloc for the line in the learner's language. */
export function TranslateButtonWidget({ text, targetLanguage }: Props) {
  const bloc = useBloc(TranslateBloc);
  const [target] = useState(() => targetLanguage ?? deviceLanguageCode());
  const loading = useBlocSelector(bloc, (state) => state.kind === 'LoadingTranslate');
  const translate = async () => {
    await logEvent('requested_translate', { message: text, target_language: target });
    // the bubble may have gone while the event was logged
    if (bloc.isClosed) return;
    bloc.add({
      type: 'SendTranslateEvent',
      messageEntity: { role: 'user', content: text },
      targetLanguage: target,
      messageIndex: 0,
    });
  };
  return <TranslateButton loading={loading} onPress={() => void translate()} />;
}

const styles = StyleSheet.create({
  slot: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
