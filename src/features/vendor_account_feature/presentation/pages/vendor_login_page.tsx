/*
 * Draws the sign-in page and turns its taps into events on AccountBloc, whose state then decides
 * what the page shows. The Google button adds FacebookLoginEvent and the Apple button
 * VendorEmailLoginEvent; neither handler waits for a result, which comes back as a new state kind.
 * That kind disables both buttons while it is LoadingAccount, picks the spinner or the error text,
 * and on LoadedAccount sends the learner to the roadmap. LocalAccountDialog is mounted here too,
 * so a request for a local account can be answered on top of this page.
 */
import { useEffect } from 'react';
import { Image, Platform, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { settings } from '@/config/settings';
import { useBloc, useBlocSelector } from '@/core/bloc/react';
import { OfflineFailure } from '@/core/error/failures';
import { mapFailureToMessage } from '@/core/error/map_failure_to_message';
import { go } from '@/core/navigation/navigation';
import { useOnline } from '@/core/network/use_online';
import { openExternalLink } from '@/core/platform/links';
import { ERROR_TEXT_COLOR } from '@/core/theme/colors';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { RingSpinner } from '@/features/global_widgets/ring_spinner';
import { useTranslate } from '@/features/global_widgets/use_translate';
import { AccountBloc, type AccountStateKind } from '@/features/vendor_account_feature/presentation/bloc/account_bloc';
import { LocalAccountDialog } from '@/features/vendor_account_feature/presentation/widgets/local_account_dialog';

/**
 * The bundler resolves this path at build time, so it must stay a literal, and it has to change if
 * this module moves to another folder.
 */
const SPLASH = require('../../../../../assets/splash.png');
const PAGE_BACKGROUND = '#E8D6F4';

/**
 * The offline text wins over every kind: with no network even a running sign-in shows it instead
 * of the spinner. The general failure text is thus left for errors that have nothing to do with
 * the network.
 */
function SignInStatus({ kind, offline }: { kind: AccountStateKind; offline: boolean }) {
  const theme = useAppTheme();
  const t = useTranslate();
  if (offline) {
    return (
      <Text style={styles.failed} testID="login.status.offline" accessibilityLiveRegion="polite">
        {t('sign_in_needs_network')}
      </Text>
    );
  }
  // All four kinds are handled and there is no default, so a new kind needs its own case here.
  switch (kind) {
    case 'LoadingAccount':
      return (
        <RingSpinner
          size={30}
          lineWidth={3}
          turnMs={1200}
          color={theme.colors.primary}
          testID="login.status.loading"
        />
      );
    case 'ErrorAccount':
      return (
        <Text style={styles.failed} testID="login.status.error" accessibilityLiveRegion="polite">
          {t('sign_in_failed')}
        </Text>
      );
    // A loaded account needs no status because the page is already leaving, and an empty one has
    // nothing to report yet.
    case 'LoadedAccount':
    case 'EmptyAccount':
      return null;
  }
}

/**
 * When the prop is left out the platform decides; a value passed in wins on any platform.
 */
type VendorLoginPageProps = {
  /** Sign in with Apple is offered on iPhones only. */
  readonly showAppleButton?: boolean;
};

/** Sign-in with Google (and Apple on iOS); once the account is loaded, on to the course. */
export function VendorLoginPage({ showAppleButton = Platform.OS === 'ios' }: VendorLoginPageProps) {
  const t = useTranslate();
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const account = useBloc(AccountBloc);
  const kind = useBlocSelector(account, (state) => state.kind);
  // a sign-in the network cut off says so, as does the page while there is none
  const cutOff = useBlocSelector(
    account,
    (state) =>
      state.kind === 'ErrorAccount' &&
      state.message.key === mapFailureToMessage(OfflineFailure).key,
  );
  // This is the network now, while cutOff is about the last attempt. If a sign-in was cut off and
  // the network has since returned, !online is false but cutOff is still true, so the offline text
  // stays until the account state changes.
  const online = useOnline();
  const { links } = settings();
  // Follows the window, so a rotation resizes both buttons: a width of 400 gives 280. The height
  // repeats the one in styles.buttonContent; change the two together.
  const buttonStyle = { width: width * 0.7, height: 50 };
  // one sign-in at a time: a second tap would open a second account picker; off line the page
  // says sign-in needs the network but lets the learner try, since the network may be back first
  const signingIn = kind === 'LoadingAccount';

  // the learner may already be signed in when the page opens
  useEffect(() => {
    // Runs after the first render and again only when the kind changes, so a redraw for a rotation
    // or a network change does not navigate a second time.
    if (kind === 'LoadedAccount') go('/challengesRoadmapPage');
  }, [kind]);

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="login"
      keyboardShouldPersistTaps="handled"
    >
      <Image
        source={SPLASH}
        style={styles.splash}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        testID="login.splash"
      />
      <Button
        mode="elevated"
        icon="google"
        textColor={theme.colors.primary}
        buttonColor="#FFFFFF"
        style={buttonStyle}
        contentStyle={styles.buttonContent}
        disabled={signingIn}
        onPress={() => account.add({ type: 'FacebookLoginEvent' })}
        testID="login.google"
      >
        {t('log_in_with_google')}
      </Button>
      {showAppleButton ? (
        <Button
          mode="contained"
          icon="apple"
          buttonColor="#000000"
          textColor="#FFFFFF"
          style={buttonStyle}
          contentStyle={styles.buttonContent}
          disabled={signingIn}
          onPress={() => account.add({ type: 'VendorEmailLoginEvent' })}
          testID="login.apple"
        >
          {t('log_in_with_apple')}
        </Button>
      ) : null}
      <Text style={styles.consent}>{t('login_consent')}</Text>
      <View style={styles.links}>
        <Button
          mode="text"
          onPress={() => void openExternalLink(links.privacyPolicy)}
          testID="login.privacy"
        >
          {t('privacy_policy_link')}
        </Button>
        <Button
          mode="text"
          onPress={() => void openExternalLink(links.termsAndConditions)}
          testID="login.terms"
        >
          {t('terms_and_conditions')}
        </Button>
      </View>
      <View style={styles.status}>
        <SignInStatus kind={kind} offline={!online || cutOff} />
      </View>
      <LocalAccountDialog />
    </ScrollView>
  );
}

/**
 * With flexGrow the content is centred on a tall screen and can still grow past a short one and
 * scroll. The minHeight of the status area leaves room for the spinner of size 30, so the buttons
 * do not jump when it appears.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
  },
  splash: { height: 200, width: 200 },
  buttonContent: { height: 50 },
  consent: { textAlign: 'center', maxWidth: 420 },
  links: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  status: { minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  failed: { color: ERROR_TEXT_COLOR },
});
