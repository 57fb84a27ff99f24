import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { settings } from '../../../../config/settings';
import { logEvent } from '../../../../core/analytics/analytics';
import { deviceLanguageCode, timeStampedParams } from '../../../../core/analytics/phone_language';
import { useBloc, useBlocSelector } from '../../../../core/bloc/react';
import { push } from '../../../../core/navigation/navigation';
import { shareText } from '../../../../core/platform/share';
import { useAppTheme } from '../../../../core/theme/use_app_theme';
import { SUCCESS_COLOR } from '../../../../utils/colors';
import { useTranslate } from '../../../global_widgets/use_translate';
import { ADMIN_ACCOUNT_MODEL } from '../../data/models/admin_account_model';
import { AccountBloc } from '../bloc/account_bloc';

const INVITE_SUBJECT = 'Learn any language with an AI chat partner';
const SHIMMER_PAUSE_MS = 5000;
const SHIMMER_SWEEP_MS = 1000;
const SHIMMER_WIDTH = 80;

/** A light band that sweeps across its parent every few seconds, for as long as it is shown. */
function Shimmer() {
  const [position] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const sweep = Animated.loop(
      Animated.sequence([
        Animated.delay(SHIMMER_PAUSE_MS),
        Animated.timing(position, {
          toValue: 1,
          duration: SHIMMER_SWEEP_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: Platform.OS !== 'web',
        }),
      ]),
    );
    sweep.start();
    return () => sweep.stop();
  }, [position]);
  const translateX = position.interpolate({
    inputRange: [0, 1],
    outputRange: [-SHIMMER_WIDTH, width + SHIMMER_WIDTH],
  });
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID="signup.shimmer"
    >
      <Animated.View style={[styles.band, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={['#FFFFFF00', '#FFFFFF80', '#FFFFFF00']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

/** The floating button of the practice pages: invite a friend when signed in, else sign in. */
export function SignUpFloatingActionButton() {
  const t = useTranslate();
  const theme = useAppTheme();
  const kind = useBlocSelector(useBloc(AccountBloc), (state) => state.kind);

  switch (kind) {
    case 'LoadingAccount':
      return null;
    case 'LoadedAccount':
      return (
        <View style={styles.row}>
          <Button
            mode="contained"
            icon="share-variant"
            buttonColor={SUCCESS_COLOR}
            textColor="#FFFFFF"
            labelStyle={styles.inviteLabel}
            style={styles.invite}
            contentStyle={styles.inviteContent}
            onPress={async () => {
              await shareText(settings().links.storeLink, INVITE_SUBJECT);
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
    case 'EmptyAccount':
    case 'ErrorAccount':
      return (
        <View style={[styles.signIn, { backgroundColor: theme.colors.primary }]}>
          <Button
            mode="text"
            textColor={theme.colors.onPrimary}
            labelStyle={styles.signInLabel}
            onPress={async () => {
              await logEvent('pressed_sign_in_for_course', timeStampedParams('region'));
              push('/login');
            }}
            testID="signup.sign_in"
          >
            {t('sign_in_to_unlock')}
          </Button>
          <Shimmer />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end', paddingEnd: 16 },
  invite: { elevation: 15, borderRadius: 28 },
  // the share icon follows the text
  inviteContent: { flexDirection: 'row-reverse', height: 56 },
  inviteLabel: { fontSize: 17 },
  signIn: { borderRadius: 28, overflow: 'hidden', elevation: 6, minWidth: 220 },
  signInLabel: { fontSize: 20, paddingVertical: 8 },
  band: { position: 'absolute', top: 0, bottom: 0, width: SHIMMER_WIDTH },
});
