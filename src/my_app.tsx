import { type ReactNode,useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { I18nextProvider, useTranslation } from 'react-i18next';
import { PaperProvider } from 'react-native-paper';

import type { AuthService, BackendUser } from './core/backend/auth_service';
import { AuthServiceToken } from './core/backend/register_backend';
import { rememberSignIn, signedInLastRun } from './core/backend/sign_in_hint';
import { useBloc } from './core/bloc/react';
import { type BlocKey,RegistryBlocProvider } from './core/bloc/registry_bloc_provider';
import { applyDeviceLanguage, i18n } from './core/localisation/i18n';
import { isRightToLeft } from './core/localisation/locales';
import { log } from './core/logging/logger';
import { useDeviceLocale } from './core/platform/device_locale';
import type { Registry } from './core/registry';
import { RegistryProvider } from './core/registry_provider';
import { PAPER_SETTINGS } from './core/theme/paper_icon';
import { ResponsiveFrame } from './core/theme/responsive_frame';
import { appTheme } from './core/theme/theme';
import { ChallengeBloc } from './features/challenge_feature/presentation/bloc/challenge_bloc';
import { ChatHistoryBloc } from './features/chat_history_feature/presentation/bloc/chat_history_bloc';
import { CompletedChallengeBloc } from './features/completed_challenge_feature/presentation/bloc/completed_challenge_bloc';
import { CompletedPronunciationChallengeBloc } from './features/completed_pronunciation_challenge_feature/presentation/bloc/completed_pronunciation_challenge_bloc';
import { EvaluationBloc } from './features/evaluation_feature/presentation/bloc/evaluation_bloc';
import { FeedbackBloc } from './features/feedback_feature/presentation/bloc/feedback_bloc';
import { OfflineFrame } from './features/global_widgets/offline_banner';
import { HintBloc } from './features/hint_feature/presentation/bloc/hint_bloc';
import { LanguageBloc } from './features/language_feature/presentation/bloc/language_bloc';
import { MessageBloc } from './features/message_feature/presentation/bloc/message_bloc';
import { PronunciationChallengeBloc } from './features/pronunciation_challenge_feature/presentation/bloc/pronunciation_challenge_bloc';
import { PronunciationBloc } from './features/pronunciation_feature/presentation/bloc/pronunciation_bloc';
import { StreakBloc } from './features/streak_feature/presentation/bloc/streak_bloc';
import { AccountBloc } from './features/vendor_account_feature/presentation/bloc/account_bloc';
import {
  type AccountReport,
  AccountReportProvider,
} from './features/vendor_account_feature/presentation/bloc/account_report';
import { sl } from './injection_container';

export const APP_TITLE = 'Parlemo';

/**
 * The app-wide state machines MyApp provides, each in its place in the app's fixed order
 * (registration_order.test.ts holds it); a feature that lands adds its class here.
 */
export const APP_WIDE_BLOCS: readonly BlocKey[] = [
  MessageBloc,
  EvaluationBloc,
  FeedbackBloc,
  AccountBloc,
  StreakBloc,
  ChatHistoryBloc,
  ChallengeBloc,
  PronunciationChallengeBloc,
  CompletedChallengeBloc,
  CompletedPronunciationChallengeBloc,
  PronunciationBloc,
  LanguageBloc,
  HintBloc,
];

function Frame({ children }: { children: ReactNode }) {
  const { i18n: instance } = useTranslation();
  return (
    <ResponsiveFrame rightToLeft={isRightToLeft(instance.language)}>{children}</ResponsiveFrame>
  );
}

/**
 * The latest user the sign-in stream reported, undefined until its first report; each report is
 * a new value, also for the same user.
 */
function useStreamedUser(auth: AuthService): BackendUser | null | undefined {
  const [user, setUser] = useState<BackendUser | null | undefined>(undefined);
  useEffect(() => auth.onAuthStateChanged(setUser), [auth]);
  return user;
}

/**
 * Loads the account whenever the stream reports a user and at every redraw while signed in, and
 * tells the pages whether the stream has said who is signed in.
 */
function AccountSync({ auth, children }: { auth: AuthService; children: ReactNode }) {
  const account = useBloc(AccountBloc);
  const user = useStreamedUser(auth);
  // no dependency list: every draw of this level counts, not only a change of user
  useEffect(() => {
    if (user) account.add({ type: 'GetUserInfoEvent', uid: user.uid });
  });
  useEffect(() => {
    if (user !== undefined) rememberSignIn(user !== null);
  }, [user]);
  const said = user === undefined ? 'nothing' : user ? 'someone' : 'nobody';
  const report = useMemo<AccountReport>(
    () =>
      said === 'nothing'
        ? { known: false, expected: signedInLastRun() ? 'someone' : 'nobody' }
        : { known: true, signedIn: said === 'someone' },
    [said],
  );
  return <AccountReportProvider value={report}>{children}</AccountReportProvider>;
}

/** The root of the screen tree: locale, the registry, app-wide state machines, theme and frame. */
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
    log.info(`language: ${languageCode}`);
    void applyDeviceLanguage(languageCode);
  });

  const auth =
    registry.isRegistered(AuthServiceToken) && appWideBlocs.includes(AccountBloc)
      ? registry.get(AuthServiceToken)
      : null;
  const page = (
    <PaperProvider theme={appTheme} settings={PAPER_SETTINGS}>
      <Frame>
        <OfflineFrame>{children}</OfflineFrame>
      </Frame>
    </PaperProvider>
  );

  return (
    <I18nextProvider i18n={i18n}>
      <RegistryProvider registry={registry}>
        {/* each made at its first lookup, by when its feature is registered: most come after the first screen */}
        <RegistryBlocProvider blocs={appWideBlocs}>
          {auth ? <AccountSync auth={auth}>{page}</AccountSync> : page}
        </RegistryBlocProvider>
      </RegistryProvider>
    </I18nextProvider>
  );
}
