import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions,View } from 'react-native';
import { ProgressBar, Text } from 'react-native-paper';

import { SUCCESS_COLOR } from '@/core/theme/colors';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { useTranslate } from '@/features/global_widgets/use_translate';
import type { MessageEntity } from '@/features/message_feature/domain/entities/message_entity';
import { countScore } from '@/utils/count_score';

const SHAKE_MS = 500;
// a learner who has not said a word yet is nudged often; later only now and then
const PAUSE_BEFORE_FIRST_WORD_MS = 3000;
const PAUSE_AFTER_FIRST_WORD_MS = 100_000;

/** The line split around its <goal>…</goal> part, which is drawn larger; all plain without one. */
function aroundGoal(line: string, goal: number) {
  const parts = /^([\s\S]*)<goal>([\s\S]*)<\/goal>([\s\S]*)$/.exec(line);
  return parts
    ? { before: parts[1] ?? '', number: parts[2] ?? '', after: parts[3] ?? '' }
    : { before: `${line} `, number: String(goal), after: '' };
}

type Props = {
  /** The page's conversation list, with its repeats. */
  readonly conversation: readonly MessageEntity[];
  /** The words the learner is asked to use. */
  readonly goal: number;
};

/** The challenge chat's title: how many words to use, and a bar of the words used so far. */
export function ChallengeWordCounterWidget({ conversation, goal }: Props) {
  const t = useTranslate();
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  const count = countScore(conversation);
  const started = count > 0;
  const { before, number, after } = aroundGoal(t('speak', { count: goal }), goal);
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(offset, {
        toValue,
        duration: SHAKE_MS / 6,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      });
    const shake = Animated.loop(
      Animated.sequence([
        Animated.delay(started ? PAUSE_AFTER_FIRST_WORD_MS : PAUSE_BEFORE_FIRST_WORD_MS),
        step(-6),
        step(6),
        step(-6),
        step(6),
        step(-3),
        step(0),
      ]),
    );
    shake.start();
    return () => shake.stop();
  }, [offset, started]);
  return (
    <View style={styles.column} testID="challenge_chat.counter">
      <Animated.View style={{ transform: [{ translateX: offset }] }}>
        <Text style={styles.line} numberOfLines={1}>
          {before}
          <Text
            style={[styles.goal, { color: colors.primary }]}
            testID="challenge_chat.counter.goal"
          >
            {number}
          </Text>
          {after}
        </Text>
      </Animated.View>
      <ProgressBar
        progress={goal > 0 ? Math.min(1, count / goal) : 1}
        color={SUCCESS_COLOR}
        style={[styles.bar, { width: width / 2 }]}
        accessibilityLabel={t('spoken_words_label')}
        // the words themselves, not a percentage; the web build reads only these
        aria-valuemin={0}
        aria-valuemax={goal}
        aria-valuenow={Math.min(count, goal)}
        testID="challenge_chat.counter.bar"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 4 },
  line: { fontSize: 18, lineHeight: 26 },
  goal: { fontSize: 24, fontWeight: 'bold' },
  bar: { height: 10, borderRadius: 10 },
});
