/*
 * Draws the pronunciation course as a roadmap, in one version for signed-in learners and another
 * for guests. The outer component provides the course bloc; the content below it requests the
 * data, repeats the request on focus and on reconnecting, and picks the version by account state.
 * Both versions share one reading of the course state. The signed-in one also waits for the
 * learner's attempts, then reduces them to the latest per word for the stars and the progress bar.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { logEvent } from '@/core/analytics/analytics';
import { timeStampedParams } from '@/core/analytics/phone_language';
import { useBloc, useBlocSelector, useBlocState } from '@/core/bloc/react';
import { ScreenBlocProvider } from '@/core/bloc/screen_bloc_provider';
import type { TranslationKey } from '@/core/localisation/i18n';
import { go, push, usePageFocus } from '@/core/navigation/navigation';
import { useFromThisDevice, useWhenBackOnline } from '@/core/network/use_from_this_device';
import { useAppTheme } from '@/core/theme/use_app_theme';
import type { CompletedPronunciationChallengeEntity } from '@/features/completed_pronunciation_challenge_feature/domain/entities/completed_pronunciation_challenge_entity';
import { CompletedPronunciationChallengeBloc } from '@/features/completed_pronunciation_challenge_feature/presentation/bloc/completed_pronunciation_challenge_bloc';
import {
  type CourseFeature,
  CourseFeatureList,
} from '@/features/global_widgets/course_feature_list';
import { FromThisDeviceMark } from '@/features/global_widgets/from_this_device_mark';
import { OverallProgressBar } from '@/features/global_widgets/overall_progress_bar';
import { RingSpinner } from '@/features/global_widgets/ring_spinner';
import { RoadmapList } from '@/features/global_widgets/roadmap_list';
import { RoadmapNode } from '@/features/global_widgets/roadmap_node';
import { SignInToStartButton } from '@/features/global_widgets/sign_in_to_start_button';
import { useFailureText } from '@/features/global_widgets/use_failure_text';
import { useTranslate } from '@/features/global_widgets/use_translate';
import type { PronunciationChallengeEntity } from '@/features/pronunciation_challenge_feature/domain/entities/pronunciation_challenge_entity';
import {
  getPronunciationChallengeState,
  latestAttemptIndex,
} from '@/features/pronunciation_challenge_feature/domain/entities/pronunciation_challenge_state';
import { PronunciationChallengeBloc } from '@/features/pronunciation_challenge_feature/presentation/bloc/pronunciation_challenge_bloc';
import { openPronunciationChallenge } from '@/features/pronunciation_challenge_feature/presentation/open_pronunciation_challenge';
import { AccountBloc } from '@/features/vendor_account_feature/presentation/bloc/account_bloc';
import { isSignedIn } from '@/features/vendor_account_feature/presentation/bloc/account_state';

/**
 * Passed to the guest list as space at its end, so that the last words can scroll clear of the
 * sign-in button lying over it.
 */
const FLOATING_BUTTON_ROOM = 110;

/**
 * Defined outside the components so that the list receives the same function on each render.
 */
const keyOf = (challenge: PronunciationChallengeEntity) => challenge.uid;

/** The pronunciation course as a path of words, with the stars of each word's latest attempt. */
export function PronunciationChallengesRoadmapPage() {
  // Only the course bloc is provided here. The attempts and account blocs are looked up from
  // further up the tree.
  return (
    <ScreenBlocProvider
      blocKey={PronunciationChallengeBloc}
      firstEvent={{ type: 'GetAllPronunciationChallengesEvent', id: '' }}
    >
      <RoadmapContent />
    </ScreenBlocProvider>
  );
}

function RoadmapContent() {
  const course = useBloc(PronunciationChallengeBloc);
  const attempts = useBloc(CompletedPronunciationChallengeBloc);
  const account = useBloc(AccountBloc);
  const signedIn = useBlocSelector(account, isSignedIn);

  // fresh data whenever the learner comes back, say from a word just practised
  const reload = useCallback(() => {
    // The data source keeps the course after reading it, so asking again on each return to the
    // page doesn't repeat the query. The id is ignored.
    course.add({ type: 'GetAllPronunciationChallengesEvent', id: '' });
    // The account is read at the moment of the call, not taken from signedIn. That way reload
    // stays the same function when the learner signs in or out. Guests have no attempts to ask
    // for.
    if (isSignedIn(account.state)) {
      attempts.add({ type: 'GetAllCompletedPronunciationChallengesEvent', id: 'companyId' });
    }
  }, [course, attempts, account]);
  usePageFocus(reload);
  useWhenBackOnline(reload);
  // the first focus has read them already; this is for a learner who signs in on the page
  const wasSignedIn = useRef(signedIn);
  useEffect(() => {
    // Fires only on the change from signed out to signed in. Values of false, true, true send one
    // request, at the first true; a learner who is signed in from the start sends none here.
    if (signedIn && !wasSignedIn.current)
      attempts.add({ type: 'GetAllCompletedPronunciationChallengesEvent', id: 'companyId' });
    // Has to follow the comparison, since updating the ref first would hide the change. Storing
    // false on sign-out lets a later sign-in request the attempts again.
    wasSignedIn.current = signedIn;
  }, [signedIn, attempts]);

  return signedIn ? <SignedInRoadmap /> : <GuestRoadmap />;
}

function Spinner() {
  const { colors } = useAppTheme();
  return (
    <View style={styles.centre}>
      <RingSpinner
        size={50}
        lineWidth={5}
        color={colors.primary}
        testID="pronunciation_roadmap.loading"
      />
    </View>
  );
}

function Centred({ text }: { readonly text: string }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.message} testID="pronunciation_roadmap.message">
        {text}
      </Text>
    </View>
  );
}

/** The course's own states, the same in both views; the view draws the loaded list. */
function useCourse(otherwise: TranslationKey) {
  // Returns either the loaded challenges or a finished view to show in their place, never both, so
  // callers need to test only challenges.
  const t = useTranslate();
  const failureText = useFailureText();
  const state = useBlocState(useBloc(PronunciationChallengeBloc));
  switch (state.kind) {
    case 'LoadingPronunciationChallenge':
      return { view: <Spinner /> };
    case 'ErrorPronunciationChallenge':
      return { view: <Centred text={failureText(state.message)} /> };
    case 'LoadedPronunciationChallengeList':
      return { challenges: state.challenges };
    // A single loaded word is no list to draw, so it is treated like an empty state and shows the
    // caller's text.
    case 'EmptyPronunciationChallenge':
    case 'LoadedPronunciationChallenge':
      return { view: <Centred text={t(otherwise)} /> };
  }
}

function SignedInRoadmap() {
  const t = useTranslate();
  // The hooks all run before the early return below, because React needs the same hooks in the
  // same order on each render.
  const course = useCourse('no_pronunciation_challenges_found');
  const attempts = useBlocState(useBloc(CompletedPronunciationChallengeBloc));
  // Until the attempts are loaded there is nothing whose origin could be marked, so null is
  // passed.
  const fromThisDevice = useFromThisDevice(
    attempts.kind === 'LoadedCompletedPronunciationChallengeList' ? attempts : null,
  );
  // The course comes first: while it is loading or has failed, its own view is shown whatever
  // state the attempts are in.
  if (!course.challenges) return course.view;
  switch (attempts.kind) {
    case 'LoadedCompletedPronunciationChallengeList':
      return (
        <>
          <FromThisDeviceMark
            visible={fromThisDevice}
            testID="pronunciation_roadmap.from_this_device"
          />
          <SignedInCourse
            challenges={course.challenges}
            attempts={attempts.completedPronunciationChallenges}
          />
        </>
      );
    case 'LoadingCompletedPronunciationChallenge':
      return <Spinner />;
    // The roadmap isn't drawn without the attempts. Showing zero stars instead would look as if
    // the learner's results were gone.
    case 'ErrorCompletedPronunciationChallenge':
      return <Centred text={t('something_went_wrong')} />;
    case 'EmptyCompletedPronunciationChallenge':
    case 'LoadedCompletedPronunciationChallenge':
      return <Centred text={t('something_not_right')} />;
  }
}

/**
 * Rendered only once both lists are loaded, so it has no loading or error case of its own.
 */
function SignedInCourse({
  challenges,
  attempts,
}: {
  readonly challenges: readonly PronunciationChallengeEntity[];
  readonly attempts: readonly CompletedPronunciationChallengeEntity[];
}) {
  const t = useTranslate();
  const index = useMemo(() => latestAttemptIndex(attempts), [attempts]);
  // One attempt per word goes to the progress bar, so repeated tries don't inflate it: three
  // attempts on two words give two entries.
  const latest = useMemo(() => [...index.values()], [index]);
  const renderNode = useCallback(
    (challenge: PronunciationChallengeEntity, _i: number, isLast: boolean) => {
      // The index is keyed by trimmed ids, so the uid is trimmed the same way before the lookup.
      const attempt = index.get(challenge.uid.trim());
      // The state is worked out from the full attempts list, not from the latest ones, so an older
      // pass still counts towards the furthest word. If word 3 was passed and later failed, the
      // furthest number stays 3. A word without an attempt shows 0 stars.
      return (
        <RoadmapNode
          number={challenge.challengeNumber}
          title={challenge.word}
          state={getPronunciationChallengeState(attempt, challenge, attempts)}
          stars={attempt?.stars ?? 0}
          onPress={() => openPronunciationChallenge(challenge)}
          connector={!isLast}
          testID={`pronunciation_roadmap.node.${challenge.challengeNumber}`}
        />
      );
    },
    [index, attempts],
  );
  return (
    <RoadmapList
      items={challenges}
      keyOf={keyOf}
      renderNode={renderNode}
      testID="pronunciation_roadmap.list"
      header={
        <>
          <Text variant="titleSmall" style={styles.title} accessibilityRole="header">
            {t('pronunciation_course')}
          </Text>
          <OverallProgressBar
            challenges={challenges}
            completions={latest}
            testID="pronunciation_roadmap.progress"
          />
        </>
      }
    />
  );
}

/**
 * The sign-in button sits outside the choice between list and message, so a guest can still reach
 * it while the course is loading or has failed to load.
 */
function GuestRoadmap() {
  const t = useTranslate();
  const course = useCourse('no_pronunciation_challenges');
  // Built during render because the texts come from the translator and have to follow the current
  // language.
  const features: CourseFeature[] = [
    { emoji: '🗣️', title: t('pronunciation_mastery_title'), body: t('pronunciation_mastery_body') },
    { emoji: '🎤', title: t('clarity_communication_title'), body: t('clarity_communication_body') },
    { emoji: '👂', title: t('listen_and_repeat_title'), body: t('listen_and_repeat_body') },
    { emoji: '🔓', title: t('unlock_next_levels_title'), body: t('unlock_next_levels_body') },
    {
      emoji: '💰',
      title: t('affordable_pronunciation_title'),
      body: t('affordable_pronunciation_body'),
    },
  ];
  const signIn = () => {
    // The event is sent without waiting for it, so logging doesn't hold up the navigation.
    void logEvent('pressed_sign_in_for_pronunciation_course', timeStampedParams('region'));
    push('/login');
  };
  // Uses nothing but its arguments and module-level functions, so the empty dependency list can't
  // leave it with outdated values.
  const renderNode = useCallback(
    (challenge: PronunciationChallengeEntity, _i: number, isLast: boolean) => {
      // Just the first word, number 0, can be pressed, and it leads to sign-in rather than to
      // practice. The others are locked and get no press handler. The state is fixed and stars are
      // left out, since a guest has no attempts to derive them from.
      const open = challenge.challengeNumber === 0;
      return (
        <RoadmapNode
          number={challenge.challengeNumber}
          title={challenge.word}
          state="NextToComplete"
          locked={!open}
          onPress={open ? () => go('/login') : undefined}
          connector={!isLast}
          testID={`pronunciation_roadmap.node.${challenge.challengeNumber}`}
        />
      );
    },
    [],
  );
  return (
    <View style={styles.page}>
      {course.challenges ? (
        <RoadmapList
          items={course.challenges}
          keyOf={keyOf}
          renderNode={renderNode}
          bottomSpace={FLOATING_BUTTON_ROOM}
          testID="pronunciation_roadmap.list"
          header={
            <>
              <Text variant="titleMedium" style={styles.guestTitle} accessibilityRole="header">
                {t('60day_pronunciation_crash_course_title')}
              </Text>
              <CourseFeatureList features={features} testID="pronunciation_roadmap.features" />
            </>
          }
        />
      ) : (
        course.view
      )}
      <SignInToStartButton
        label={t('sign_in_to_start_course_button')}
        onPress={signIn}
        testID="pronunciation_roadmap.sign_in"
      />
    </View>
  );
}

/**
 * centre takes up the full space it is given, so a spinner or message stands in the middle of the
 * page and not at its top.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center', fontSize: 18 },
  title: { textAlign: 'center' },
  guestTitle: { textAlign: 'center', fontWeight: 'bold' },
});
