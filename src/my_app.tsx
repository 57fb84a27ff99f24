import { useLayoutEffect, useMemo, type ReactNode } from 'react';
import { I18nextProvider, useTranslation } from 'react-i18next';
import { PaperProvider } from 'react-native-paper';

import { BlocProvider, type BlocEntry } from './core/bloc/react';
import { applyDeviceLanguage, i18n } from './core/localisation/i18n';
import { isRightToLeft } from './core/localisation/locales';
import { useDeviceLocale } from './core/platform/device_locale';
import type { Registry } from './core/registry';
import { ResponsiveFrame } from './core/theme/responsive_frame';
import { appTheme } from './core/theme/theme';
import { EvaluationBloc } from './features/evaluation_feature/presentation/bloc/evaluation_bloc';
import { FeedbackBloc } from './features/feedback_feature/presentation/bloc/feedback_bloc';
import { HintBloc } from './features/hint_feature/presentation/bloc/hint_bloc';
import { LanguageBloc } from './features/language_feature/presentation/bloc/language_bloc';
import { MessageBloc } from './features/message_feature/presentation/bloc/message_bloc';
import { StreakBloc } from './features/streak_feature/presentation/bloc/streak_bloc';
import { AccountBloc } from './features/vendor_account_feature/presentation/bloc/account_bloc';
import { sl } from './injection_container';

export const APP_TITLE = 'Parlemo';

type BlocKey = BlocEntry['key'];

/**
 * The app-wide state machines in the order MyApp provides them: MessageBloc, EvaluationBloc,
 * FeedbackBloc, AccountBloc, StreakBloc, ChatHistoryBloc, ChallengeBloc,
 * PronunciationChallengeBloc, CompletedChallengeBloc, CompletedPronunciationChallengeBloc,
 * PronunciationBloc, LanguageBloc, HintBloc. Each feature adds its class here.
 */
export const APP_WIDE_BLOCS: readonly BlocKey[] = [
  MessageBloc,
  EvaluationBloc,
  FeedbackBloc,
  AccountBloc,
  StreakBloc,
  LanguageBloc,
  HintBloc,
];

function Frame({ children }: { children: ReactNode }) {
  const { i18n: instance } = useTranslation();
  return (
    <ResponsiveFrame rightToLeft={isRightToLeft(instance.language)}>{children}</ResponsiveFrame>
  );
}

/** The root of the screen tree: locale, app-wide state machines, theme and frame. */
export function MyApp({
  children,
  registry = sl,
  appWideBlocs = APP_WIDE_BLOCS,
}: {
  children: ReactNode;
  registry?: Registry;
  appWideBlocs?: readonly BlocKey[];
}) {
  const { languageCode } = useDeviceLocale();

  // on every build, before the screen is painted: the device language wins when supported
  useLayoutEffect(() => {
    console.log(`language: ${languageCode}`);
    void applyDeviceLanguage(languageCode);
  });

  const entries = useMemo<BlocEntry[]>(
    () =>
      appWideBlocs
        .filter((key) => registry.isRegistered(key))
        .map((key) => ({ key, create: () => registry.get(key) })),
    [appWideBlocs, registry],
  );

  return (
    <I18nextProvider i18n={i18n}>
      <BlocProvider entries={entries}>
        <PaperProvider theme={appTheme}>
          <Frame>{children}</Frame>
        </PaperProvider>
      </BlocProvider>
    </I18nextProvider>
  );
}
