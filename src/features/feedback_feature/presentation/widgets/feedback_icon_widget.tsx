/*
 * Draws the round status icon of a learner bubble. The state is reduced to a verdict name, which
 * either selects the spinner or picks a row of a look table with colours, icon and label. The
 * widget at the end feeds in the state of the bubble's own machine, while the plain icon can be
 * drawn from any state without a provider.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc/react';
import type { TranslationKey } from '@/core/localisation/i18n';
import { ERROR_COLOR, NEUTRAL_COLOR, ON_SUCCESS_COLOR, SUCCESS_COLOR } from '@/core/theme/colors';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { FeedbackBloc } from '@/features/feedback_feature/presentation/bloc/feedback_bloc';
import type { FeedbackState } from '@/features/feedback_feature/presentation/bloc/feedback_state';
import { RingSpinner } from '@/features/global_widgets/ring_spinner';

// the icon on the blue and the red circles; the green one takes its own dark tone
const ICON_COLOR = '#F3F3F3';
/**
 * Spinner and icon sit in a slot of this same size, so the layout does not shift when one replaces
 * the other. Half of it, 14, as the corner radius makes the square a circle.
 */
const CIRCLE = 28;

/**
 * Loading is left out because it has no entry in the look table.
 */
type Verdict = 'empty' | 'perfect' | 'imperfect' | 'error';

/**
 * The label is a translation key, resolved only at drawing time, so the table can be built once
 * outside the components.
 */
type Look = {
  readonly circle: string;
  readonly iconColor: string;
  readonly icon: ComponentProps<typeof MaterialIcons>['name'];
  readonly size: number;
  readonly label: TranslationKey;
};

/**
 * The Record type demands an entry for every verdict. 'imperfect' and 'error' share a circle
 * colour, so only the icon and the label tell them apart.
 */
const LOOKS: Readonly<Record<Verdict, Look>> = {
  empty: {
    circle: NEUTRAL_COLOR,
    iconColor: ICON_COLOR,
    icon: 'question-mark',
    size: 15,
    label: 'feedback_status_empty',
  },
  perfect: {
    circle: SUCCESS_COLOR,
    iconColor: ON_SUCCESS_COLOR,
    icon: 'check',
    size: 20,
    label: 'feedback_status_perfect',
  },
  imperfect: {
    circle: ERROR_COLOR,
    iconColor: ICON_COLOR,
    icon: 'close',
    size: 15,
    label: 'feedback_status_imperfect',
  },
  error: {
    circle: ERROR_COLOR,
    iconColor: ICON_COLOR,
    icon: 'warning',
    size: 15,
    label: 'feedback_status_error',
  },
};

/**
 * There is no default branch: with strict null checks, a new state kind without a case here
 * becomes a compile error.
 */
function verdictOf(state: FeedbackState): Verdict | 'loading' {
  switch (state.kind) {
    case 'EmptyFeedback':
      return 'empty';
    case 'LoadingFeedback':
      return 'loading';
    case 'LoadedFeedback':
      // When the service left out isPerfect, the model has already set it to true, so such an
      // answer shows as perfect.
      return state.feedback.isPerfect ? 'perfect' : 'imperfect';
    case 'ErrorFeedback':
      return 'error';
  }
}

/** The round status beside a learner bubble: its colour tells the verdict. */
export function FeedbackIcon({ state }: { readonly state: FeedbackState }) {
  const { colors } = useAppTheme();
  const { t } = useTranslation();
  const verdict = verdictOf(state);
  // Returning early also narrows the type, so the lookup in the table below can only receive a key
  // it holds.
  if (verdict === 'loading') {
    return (
      <View
        style={styles.slot}
        accessible
        accessibilityLabel={t('feedback_status_loading')}
        testID="chat.feedback.icon.loading"
      >
        <RingSpinner size={20} lineWidth={3} color={colors.secondary} />
      </View>
    );
  }
  const look = LOOKS[verdict];
  return (
    <View
      testID={`chat.feedback.icon.${verdict}`}
      accessible
      accessibilityLabel={t(look.label)}
      style={[styles.slot, styles.circle, { backgroundColor: look.circle }]}
    >
      <MaterialIcons name={look.icon} size={look.size} color={look.iconColor} />
    </View>
  );
}

/** The status icon of the bubble's own FeedbackBloc. */
export function FeedbackIconWidget() {
  const state = useBlocState(useBloc(FeedbackBloc));
  return <FeedbackIcon state={state} />;
}

const styles = StyleSheet.create({
  slot: { width: CIRCLE, height: CIRCLE, alignItems: 'center', justifyContent: 'center' },
  circle: { borderRadius: CIRCLE / 2 },
});
