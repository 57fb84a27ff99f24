import { type ReactNode,useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logEvent } from '@/core/analytics/analytics';
import { timeStampedParams } from '@/core/analytics/phone_language';
import { go } from '@/core/navigation/navigation';
import { quicksandFamily } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { useTranslate } from '@/features/global_widgets/use_translate';
import { markIntroSeen } from '@/features/welcome_feature/data/datasources/intro_seen';
import { WelcomeVideo } from '@/features/welcome_feature/presentation/widgets/welcome_video';

const PAGE_BACKGROUND = '#EADBF6';
/** Without a tap on the start button, the intro ends by itself after this long. */
export const WELCOME_WAIT_MS = 20_000;
const FADE_MS = 300;
// when each text starts to fade in, counted from the first display of the page
const DELAYS_MS = { title: 100, promise: 2_500, complete: 7_000, practice: 10_000, start: 12_500 };

// the web has no native animation driver
const useNativeDriver = Platform.OS !== 'web';

function FadeIn({
  delayMs,
  testID,
  children,
}: {
  delayMs: number;
  testID: string;
  children: ReactNode;
}) {
  const [opacity] = useState(() => new Animated.Value(0));
  // nothing hidden can be pressed: the start button waits for its own fade
  const [started, setStarted] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setStarted(true), delayMs);
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      delay: delayMs,
      useNativeDriver,
    });
    fade.start();
    return () => {
      clearTimeout(timer);
      fade.stop();
    };
  }, [opacity, delayMs]);
  return (
    <Animated.View style={{ opacity }} pointerEvents={started ? 'auto' : 'none'} testID={testID}>
      {children}
    </Animated.View>
  );
}

/**
 * Ends the intro: remembers it was seen and goes on to the course, once. The 20-second wait is
 * not cancelled by the start button, nor by the page closing; when it ends after the page has
 * gone, it still logs and writes the flag, but does not navigate.
 */
function useIntroEnding(): () => void {
  const shown = useRef(true);
  const navigated = useRef(false);
  const waiting = useRef(false);
  const end = useCallback(() => {
    markIntroSeen();
    if (!shown.current || navigated.current) return;
    navigated.current = true;
    go('/challengesRoadmapPage');
  }, []);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  useEffect(() => {
    if (waiting.current) return;
    waiting.current = true;
    setTimeout(() => {
      void logEvent('waited_for_skip_on_welcome_page', timeStampedParams('region'));
      end();
    }, WELCOME_WAIT_MS);
  }, [end]);
  return end;
}

/** The newcomer's first page: a promise in four lines, a start button and the brand clip. */
export function WelcomePage() {
  const t = useTranslate();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const end = useIntroEnding();
  const primary = { color: theme.colors.primary };

  const start = () => {
    void logEvent('pressed_start_learning_on_welcome_page', timeStampedParams('region'));
    end();
  };

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + 24, paddingBottom: insets.bottom },
      ]}
      testID="welcome"
    >
      <View style={styles.texts}>
        <FadeIn delayMs={DELAYS_MS.title} testID="welcome.title">
          <Text style={[styles.title, primary]} accessibilityRole="header">
            {t('welcome_page_title')}
          </Text>
        </FadeIn>
        <FadeIn delayMs={DELAYS_MS.promise} testID="welcome.promise">
          <Text style={[styles.line, primary]}>{t('i_promise_line')}</Text>
        </FadeIn>
        <FadeIn delayMs={DELAYS_MS.complete} testID="welcome.complete">
          <Text style={styles.line}>{t('complete_line')}</Text>
        </FadeIn>
        <FadeIn delayMs={DELAYS_MS.practice} testID="welcome.practice">
          <Text style={styles.line}>{t('practice_line')}</Text>
        </FadeIn>
        <FadeIn delayMs={DELAYS_MS.start} testID="welcome.fluency">
          <View style={styles.startBlock}>
            <Text style={[styles.line, styles.centred, primary]}>{t('your_fluency_line')}</Text>
            <Button
              mode="text"
              onPress={start}
              testID="welcome.start"
              labelStyle={styles.startLabel}
            >
              {t('start_learning_button')}
            </Button>
          </View>
        </FadeIn>
      </View>
      <WelcomeVideo />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  content: { flexGrow: 1, justifyContent: 'space-between' },
  texts: { paddingHorizontal: 24, gap: 20, paddingBottom: 24 },
  title: {
    fontFamily: quicksandFamily('700'),
    fontSize: 30,
    lineHeight: 38,
    textAlign: 'center',
  },
  line: { fontFamily: quicksandFamily('500'), fontSize: 20, lineHeight: 28 },
  centred: { textAlign: 'center' },
  startBlock: { alignItems: 'center', gap: 8 },
  startLabel: { fontFamily: quicksandFamily('700'), fontSize: 18 },
});
