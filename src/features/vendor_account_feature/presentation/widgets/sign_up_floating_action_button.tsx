/*
 * Draws one of two buttons, or nothing, depending on the account kind. A loaded account gets a
 * button that shares the store link; an empty or failed one gets a button that leads to the login
 * page. Both also log an analytics event, but on opposite sides of their action: the share comes
 * before its event, the navigation after it.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { settings } from '@/config/settings';
import { logEvent } from '@/core/analytics/analytics';
import { deviceLanguageCode, timeStampedParams } from '@/core/analytics/phone_language';
import { push } from '@/core/navigation/navigation';
import { shareText } from '@/core/platform/share';
import { ON_SUCCESS_COLOR, SUCCESS_COLOR } from '@/core/theme/colors';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { Shimmer } from '@/features/global_widgets/shimmer';
import { useTranslate } from '@/features/global_widgets/use_translate';
import { ADMIN_ACCOUNT_MODEL } from '@/features/vendor_account_feature/data/models/admin_account_model';
import { useAccountKind } from '@/features/vendor_account_feature/presentation/bloc/account_report';

/** The floating button of the practice pages: invite a friend when signed in, else sign in. */
export function SignUpFloatingActionButton() {
  const t = useTranslate();
  const theme = useAppTheme();
  // Taken from useAccountKind and not from the bloc directly, because only the hook reports
  // LoadingAccount while it is unknown who is signed in. With the bloc's own kind, a returning
  // learner would briefly be asked to sign in.
  const kind = useAccountKind();

  switch (kind) {
    // Neither button is right until the account is known, so the place stays empty.
    case 'LoadingAccount':
      return null;
    case 'LoadedAccount':
      return (
        <View style={styles.row}>
          <Button
            mode="contained"
            icon="share-variant"
            buttonColor={SUCCESS_COLOR}
            textColor={ON_SUCCESS_COLOR}
            labelStyle={styles.inviteLabel}
            style={styles.invite}
            contentStyle={styles.inviteContent}
            onPress={async () => {
              // The event below waits for the share to finish, and is not logged if sharing
              // throws.
              await shareText(settings().links.storeLink, t('invite_subject'));
              await logEvent('pressed_invite_a_friend_button', {
                user_phone_language: deviceLanguageCode(),
                login_state: ADMIN_ACCOUNT_MODEL,
              });
            }}
            testID="signup.invite"
          >
            {t('invite_a_friend_button')}
          </Button>
        </View>
      );
    // A failed account is offered the same way in as an empty one, so the learner can try again on
    // the login page.
    case 'EmptyAccount':
    case 'ErrorAccount':
      return (
        <View style={[styles.signIn, { backgroundColor: theme.colors.primary }]}>
          <Button
            mode="text"
            textColor={theme.colors.onPrimary}
            labelStyle={styles.signInLabel}
            onPress={async () => {
              // The login page opens only after this call has settled.
              await logEvent('pressed_sign_in_for_course', timeStampedParams('region'));
              push('/login');
            }}
            testID="signup.sign_in"
          >
            {t('sign_in_to_unlock')}
          </Button>
          <Shimmer testID="signup.shimmer" />
        </View>
      );
  }
}

/**
 * A radius of 28 is half the invite button's height of 56, which makes its ends fully round. On
 * the sign-in button overflow hidden clips the shimmer to the rounded corners.
 */
const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end', paddingEnd: 16 },
  invite: { elevation: 15, borderRadius: 28 },
  // the share icon follows the text
  inviteContent: { flexDirection: 'row-reverse', height: 56 },
  inviteLabel: { fontSize: 17 },
  signIn: { borderRadius: 28, overflow: 'hidden', elevation: 6, minWidth: 220 },
  signInLabel: { fontSize: 20, paddingVertical: 8 },
});
