/*
 * Draws the course as a roadmap and chooses its form by who is signed in. One bloc supplies the
 * challenges and another the learner's completions; both are asked again when the page gains focus
 * and when the network returns. The course state is judged first, and the completions matter only
 * once its list is loaded and an account is known. Starting a challenge logs it and hands over to
 * openChallengeChat, with a ref holding off further starts until the page is focused again.
 */
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { logEvent } from '@/core/analytics/analytics';
import { timeStampedParams } from '@/core/analytics/phone_language';
import { useBloc, useBlocSelector, useBlocState } from '@/core/bloc/react';
import { useSteadyState } from '@/core/bloc/use_steady_state';
import { go, push, usePageFocus } from '@/core/navigation/navigation';
import { useFromThisDevice, useWhenBackOnline } from '@/core/network/use_from_this_device';
import type { ChallengeEntity } from '@/features/challenge_feature/domain/entities/challenge_entity';
import { ChallengeBloc } from '@/features/challenge_feature/presentation/bloc/challenge_bloc';
import { COURSE_LANGUAGE, openChallengeChat } from '@/features/challenge_feature/presentation/open_challenge_chat';
import { GuestRoadmap } from '@/features/challenge_feature/presentation/widgets/guest_roadmap';
import { RoadmapLoading, RoadmapMessage } from '@/features/challenge_feature/presentation/widgets/roadmap_message';
import { SignedInRoadmap } from '@/features/challenge_feature/presentation/widgets/signed_in_roadmap';
import { CompletedChallengeBloc } from '@/features/completed_challenge_feature/presentation/bloc/completed_challenge_bloc';
import { FromThisDeviceMark } from '@/features/global_widgets/from_this_device_mark';
import { useFailureText } from '@/features/global_widgets/use_failure_text';
import { useTranslate } from '@/features/global_widgets/use_translate';
import { MessageBloc } from '@/features/message_feature/presentation/bloc/message_bloc';
import { DaysInARowSection } from '@/features/streak_feature/presentation/widgets/days_in_a_row_section';
import { AccountBloc } from '@/features/vendor_account_feature/presentation/bloc/account_bloc';

/**
 * Tells useSteadyState which course states count as loading and which as loaded. A single
 * LoadedChallenge comes from the same bloc but matches neither test. Kept outside the component so
 * that each render passes the same object.
 */
const COURSE = {
  loading: (s: { kind: string }) => s.kind === 'LoadingChallenge',
  loaded: (s: { kind: string }) => s.kind === 'LoadedChallengeList',
};
/**
 * The same two tests for the completions; LoadedCompletedChallenge, without the List, counts as
 * neither.
 */
const COMPLETIONS = {
  loading: (s: { kind: string }) => s.kind === 'LoadingCompletedChallenge',
  loaded: (s: { kind: string }) => s.kind === 'LoadedCompletedChallengeList',
};

/** The conversation course as a path of challenges: a preview for guests, progress for learners. */
export function ChallengesRoadmapPage() {
  const t = useTranslate();
  const failureText = useFailureText();
  const challengeBloc = useBloc(ChallengeBloc);
  const completedBloc = useBloc(CompletedChallengeBloc);
  const messageBloc = useBloc(MessageBloc);
  // Null means that no account is loaded, and the page then treats the visitor as a guest. A
  // loaded account without a uid gives an empty string, which passes the checks against null
  // below.
  const uid = useBlocSelector(useBloc(AccountBloc), (s) =>
    s.kind === 'LoadedAccount' ? (s.account.uid ?? '') : null,
  );
  const course = useSteadyState(useBlocState(challengeBloc), COURSE);
  // The uid goes along here and not for the course, because completions belong to one learner
  // while the course is the same for everybody.
  const completions = useSteadyState(useBlocState(completedBloc), COMPLETIONS, uid);
  // True from the first start until the next focus. Being a ref, it is already set when the second
  // of two quick taps arrives, without waiting for a render.
  const starting = useRef(false);

  const reloadCourse = useCallback(
    () => challengeBloc.add({ type: 'GetAllChallengesEvent', text: '' }),
    [challengeBloc],
  );
  const reloadCompletions = useCallback(() => {
    // A guest has no completions to ask for, so without an account this does nothing.
    if (uid !== null) completedBloc.add({ type: 'GetAllCompletedChallengesEvent', text: '' });
  }, [completedBloc, uid]);

  // each return to the page shows what the learner did meanwhile
  usePageFocus(() => {
    // The ref outlives a visit to the chat while this page stays mounted beneath it; without the
    // reset no second challenge could be started.
    starting.current = false;
    // The data source reads the course once per run and shares it, so asking at each focus doesn't
    // mean a new query each time.
    reloadCourse();
    reloadCompletions();
  });
  // what was done on another device meanwhile shows once the network is back
  useWhenBackOnline(() => {
    reloadCourse();
    reloadCompletions();
  });
  // Only a loaded list of a signed-in learner is handed over; for a guest, or while loading or
  // after a failure, it is null.
  const progressFromDevice = useFromThisDevice(
    uid !== null && completions.kind === 'LoadedCompletedChallengeList' ? completions : null,
  );
  // a learner who signs in (or whose account arrives after the page) sees their own progress
  const firstUid = useRef(uid);
  useEffect(() => {
    // The uid of the first render is left to the load on focus, so that opening the page doesn't
    // ask twice. A change to null gets through here but is stopped inside reloadCompletions.
    if (uid !== firstUid.current) reloadCompletions();
  }, [uid, reloadCompletions]);

  const start = useCallback(
    (challenge: ChallengeEntity) => {
      if (starting.current) return;
      starting.current = true;
      void logEvent('started_challenge', {
        ...timeStampedParams('region'),
        challenge_number: String(challenge.challengeNumber),
      });
      // The challenge's prompt serves twice: as the message the chat page is opened with and as
      // the system turn that openChallengeChat adds to the message bloc.
      openChallengeChat(
        challenge,
        { role: 'system', content: challenge.prompt },
        COURSE_LANGUAGE,
        messageBloc,
      );
    },
    [messageBloc],
  );
  const openFirstAsGuest = useCallback(() => go('/login'), []);
  // The login page opens after the logging promise has resolved, unlike openFirstAsGuest, which
  // logs nothing and goes there directly.
  const signIn = useCallback(() => {
    void logEvent('pressed_sign_in_for_course', timeStampedParams('region')).then(() =>
      push('/login'),
    );
  }, []);

  // Made once because the guest and the signed-in roadmap both take it as their header; the
  // loading and message views go without it.
  const daysInARow = <DaysInARowSection testID="roadmap.days" />;
  const content = (() => {
    // With the course state outermost, a course that fails to load shows the same message and
    // retry to guests and learners alike.
    switch (course.kind) {
      case 'LoadingChallenge':
        return <RoadmapLoading testID="roadmap.loading" />;
      case 'ErrorChallenge':
        return (
          <RoadmapMessage
            text={failureText(course.message)}
            onRetry={reloadCourse}
            testID="roadmap.message"
          />
        );
      case 'EmptyChallenge':
      // A single lesson holds no list to draw, so it gets the same text as a course that was not
      // loaded.
      case 'LoadedChallenge':
        return <RoadmapMessage text={t('no_challenges')} testID="roadmap.message" />;
      case 'LoadedChallengeList':
        // Guests branch off before the completions are looked at, since none are requested for
        // them and that state would never become a loaded list.
        if (uid === null)
          return (
            <GuestRoadmap
              challenges={course.challenges}
              onOpenFirst={openFirstAsGuest}
              onSignIn={signIn}
              header={daysInARow}
            />
          );
        switch (completions.kind) {
          case 'LoadedCompletedChallengeList':
            return (
              <SignedInRoadmap
                challenges={course.challenges}
                completions={completions.completedChallenges}
                onStart={start}
                header={daysInARow}
              />
            );
          // Retrying asks for the completions alone, as the course list is already there at this
          // point.
          case 'ErrorCompletedChallenge':
            return (
              <RoadmapMessage
                text={failureText(completions.message)}
                onRetry={reloadCompletions}
                testID="roadmap.message"
              />
            );
          case 'LoadingCompletedChallenge':
            return <RoadmapLoading testID="roadmap.loading" />;
          // No list of completions is at hand yet, so nothing is drawn. Treating that as an empty
          // list would give a highest passed number of 0 and make challenge 1 the next one, even
          // for a learner who has passed it.
          case 'EmptyCompletedChallenge':
          case 'LoadedCompletedChallenge':
            return null;
        }
    }
  })();
  return (
    <View style={styles.page} testID="roadmap">
      <FromThisDeviceMark visible={progressFromDevice} testID="roadmap.from_this_device" />
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
