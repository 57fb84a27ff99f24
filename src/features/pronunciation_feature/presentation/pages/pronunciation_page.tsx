/*
 * Shows one challenge word and lets the learner hear it, translate it, record it and finish with a
 * score. The outer component provides the blocs and the inner one reads them, alongside a speech
 * object that owns recorder and playback for the life of the page. Two microphone taps make one
 * attempt: the second yields a file, which goes to the pronunciation bloc, and the bloc's state
 * then decides what the word area, result and finish button show. Finishing hands the score to the
 * completed-challenge bloc and leaves for the roadmap.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button, Snackbar } from 'react-native-paper';

import { logEvent } from '@/core/analytics/analytics';
import { deviceLanguageCode } from '@/core/analytics/phone_language';
import { timestampNow } from '@/core/backend/timestamps';
import { type BlocEntry,BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { RegistryBlocProvider } from '@/core/bloc/registry_bloc_provider';
import { back, go } from '@/core/navigation/navigation';
import { useRegistry } from '@/core/registry_provider';
import { ERROR_COLOR } from '@/core/theme/colors';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { CompletedPronunciationChallengeBloc } from '@/features/completed_pronunciation_challenge_feature/presentation/bloc/completed_pronunciation_challenge_bloc';
import { BackAction } from '@/features/global_widgets/back_action';
import { BouncingDots } from '@/features/global_widgets/bouncing_dots';
import { useTranslate } from '@/features/global_widgets/use_translate';
import type { PronunciationChallengeEntity } from '@/features/pronunciation_challenge_feature/domain/entities/pronunciation_challenge_entity';
import { PronunciationBloc } from '@/features/pronunciation_feature/presentation/bloc/pronunciation_bloc';
import { CustomProgressBar } from '@/features/pronunciation_feature/presentation/widgets/custom_progress_bar';
import { LetterGroups } from '@/features/pronunciation_feature/presentation/widgets/letter_groups';
import { PronunciationCard } from '@/features/pronunciation_feature/presentation/widgets/pronunciation_card';
import { PRONUNCIATION_DARK_GREEN } from '@/features/pronunciation_feature/presentation/widgets/pronunciation_colors';
import { PronunciationHelpDialog } from '@/features/pronunciation_feature/presentation/widgets/pronunciation_help_dialog';
import { PronunciationWarnings } from '@/features/pronunciation_feature/presentation/widgets/pronunciation_warnings';
import { TranslateBloc } from '@/features/translate_feature/presentation/bloc/translate_bloc';

import { pronunciationAttempt } from './pronunciation_attempt';
import {
  createPronunciationSpeech,
  type PronunciationSpeech,
  type PronunciationSpeechFactory,
} from './pronunciation_speech';

/**
 * Also sets the corner radius: half of 80 is 40, which makes the square button a circle.
 */
const MICROPHONE_SIZE = 80;

type Props = {
  readonly challenge: PronunciationChallengeEntity;
  /** How the page makes its recorder and spoken word; the device's by default. */
  readonly createSpeech?: PronunciationSpeechFactory;
};

/**
 * Defined outside the component, so each render passes the same array instance.
 */
const PAGE_BLOCS = [TranslateBloc, CompletedPronunciationChallengeBloc];

/** One pronunciation challenge: hear the word, read it aloud, see each letter group's score. */
export function PronunciationPage({ challenge, createSpeech = createPronunciationSpeech }: Props) {
  const registry = useRegistry();
  // The initializer runs on mount and the list is then kept, so later renders hand the provider
  // the same entries.
  const [entries] = useState<BlocEntry[]>(() => [
    {
      key: PronunciationBloc,
      create: () => {
        const bloc = registry.get(PronunciationBloc);
        // Clears whatever result the bloc from the registry may still hold, so the page opens with
        // the plain word and not with an earlier score.
        bloc.add({ type: 'SetEmptyPronunciationEvent' });
        return bloc;
      },
    },
  ]);
  // The content is a component of its own because its hooks look the blocs up in the providers
  // above it, which this component is only now rendering.
  return (
    <RegistryBlocProvider blocs={PAGE_BLOCS}>
      <BlocProvider entries={entries}>
        <PronunciationPageContent challenge={challenge} createSpeech={createSpeech} />
      </BlocProvider>
    </RegistryBlocProvider>
  );
}

/**
 * Ties one speech object to the mounted component: opened after the first render, closed on
 * unmount.
 */
function usePronunciationSpeech(create: PronunciationSpeechFactory): PronunciationSpeech {
  // React calls `create` itself as a lazy initializer, without arguments. The object is then kept
  // across renders, so passing a different factory later has no effect on a mounted page.
  const [speech] = useState(create);
  useEffect(() => {
    // Asks for the microphone as soon as the page opens. The promise can be dropped because a
    // refusal or a recorder that does not open resolves to false and is logged.
    void speech.start();
    return () => {
      // Stops the player, closes the recorder and deletes the spoken word's file; an effect
      // cleanup cannot wait for this, so it finishes on its own.
      void speech.close();
    };
  }, [speech]);
  return speech;
}

function PronunciationPageContent({
  challenge,
  createSpeech,
}: Required<Pick<Props, 'challenge' | 'createSpeech'>>) {
  const t = useTranslate();
  const { colors } = useAppTheme();
  const pronunciation = useBloc(PronunciationBloc);
  const translate = useBloc(TranslateBloc);
  const attempts = useBloc(CompletedPronunciationChallengeBloc);
  const state = useBlocState(pronunciation);
  const translation = useBlocState(translate);
  const speech = usePronunciationSpeech(createSpeech);
  // Both functions are arrow properties, so they work without their object. The speech object
  // replaces its state on each update and returns the same reference in between, which this hook
  // needs to avoid rendering endlessly.
  const { recording } = useSyncExternalStore(speech.subscribe, speech.getState, speech.getState);
  const [helpVisible, setHelpVisible] = useState(false);
  // Controls the snackbar; set when the recorder is not ready after a first tap, or when a second
  // tap gives no recording.
  const [microphoneNeeded, setMicrophoneNeeded] = useState(false);

  // Handles both taps of the button. The first starts an attempt and sends nothing; the second
  // stops it and submits the file.
  const onMicrophone = async () => {
    // Must be read before the toggle, which flips the flag at once. It comes from the speech
    // object and not from the rendered value, which may lag behind a quick tap.
    const wasRecording = speech.getState().recording;
    const recordingFile = await speech.toggleRecording();
    if (!wasRecording) {
      // The toggle resolves with null whenever recording was turned on, so readiness is what tells
      // success here. A ready recorder also hides a notice left from an earlier try.
      setMicrophoneNeeded(!speech.getState().recorderReady);
      return;
    }
    // only this attempt's own recording is scored, never one an earlier attempt left behind
    if (!recordingFile) {
      setMicrophoneNeeded(true);
      return;
    }
    // The reference text is the challenge word itself, so the score measures the reading against
    // exactly what the page displays.
    pronunciation.add({
      type: 'GetPronunciationEvent',
      referenceText: challenge.word,
      audioFile: recordingFile,
    });
    void logEvent('spoke_into_pronunciation_microphone');
  };

  // The word is spoken by the text-to-speech voice; this does not touch the recorder or the
  // assessment state.
  const onListen = async () => {
    await logEvent('played_pronunciation_audio');
    await speech.listen(challenge.word);
  };

  const onTranslate = async () => {
    await logEvent('requested_pronunciation_translate');
    // The page may have been left while the event was being logged, and its bloc closed with it;
    // the request is then dropped.
    if (translate.isClosed) return;
    // The word is sent as a single user message, to be translated into the language of the device.
    translate.add({
      type: 'SendTranslateEvent',
      messageEntity: { role: 'user', content: challenge.word },
      targetLanguage: deviceLanguageCode(),
      messageIndex: 0,
    });
  };

  const onFinish = () => {
    // The button is rendered only with a loaded result, but the check is still needed for the
    // compiler to allow reading `overall`.
    if (state.kind !== 'LoadedPronunciation') return;
    const score = state.pronunciation.overall;
    // The logged score is cut, not rounded, and sent as text: 87.9 is logged as "87". The attempt
    // below receives the uncut value.
    void logEvent('finished_pronunciation', { score: String(Math.trunc(score)) });
    attempts.add({
      type: 'CreateCompletedPronunciationChallengeEvent',
      completedPronunciationChallenge: pronunciationAttempt(challenge, score, timestampNow()),
    });
    attempts.add({ type: 'GetAllCompletedPronunciationChallengesEvent', id: 'companyId' });
    // Navigation follows directly after the events are added and does not wait for them to be
    // handled.
    go('/challengesRoadmapPage');
  };

  // An immediately called function lets a switch produce the element. Each state kind returns, so
  // a new kind has to be given a case here.
  const wordArea = (() => {
    switch (state.kind) {
      case 'LoadingPronunciation':
        return <BouncingDots size={30} color={colors.primary} testID="pronunciation.loading" />;
      case 'LoadedPronunciation':
        return <LetterGroups words={state.pronunciation.words} />;
      // An error shows the same plain word as the empty state, so the learner can simply read it
      // again.
      case 'EmptyPronunciation':
      case 'ErrorPronunciation':
        return (
          <Text style={[styles.word, { color: colors.primary }]} testID="pronunciation.word">
            {challenge.word}
          </Text>
        );
    }
  })();

  // The translation is passed on only once loaded and is null otherwise, with a separate flag for
  // the wait. Warnings, score bar and finish button depend on the loaded state, so they vanish
  // together when a new assessment begins. The microphone's icon, colour and label follow the
  // speech object's recording flag, not the bloc.
  return (
    <View style={styles.page} testID="pronunciation.page">
      <Appbar.Header mode="center-aligned" style={styles.bar} elevated={false}>
        <BackAction onPress={back} testID="pronunciation.back" />
        <Appbar.Content title={t('pronunciation_title')} />
        <Appbar.Action
          icon="help-circle-outline"
          accessibilityLabel={t('help_button')}
          onPress={() => setHelpVisible(true)}
          testID="pronunciation.help"
        />
      </Appbar.Header>
      <View style={styles.body}>
        <PronunciationCard
          wordArea={wordArea}
          translation={
            translation.kind === 'LoadedTranslate' ? translation.translation.content : null
          }
          translating={translation.kind === 'LoadingTranslate'}
          onListen={() => void onListen()}
          onTranslate={() => void onTranslate()}
        />
        {state.kind === 'LoadedPronunciation' && (
          <View style={styles.result}>
            <PronunciationWarnings warnings={state.pronunciation.warnings} />
            {/* every new recording passes through loading, so each result's bar fills anew */}
            <CustomProgressBar score={state.pronunciation.overall} />
          </View>
        )}
      </View>
      <View style={styles.controls}>
        <View style={styles.side} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(recording ? 'stop_recording_label' : 'start_recording_label')}
          accessibilityState={{ selected: recording }}
          onPress={() => void onMicrophone()}
          testID="pronunciation.microphone"
          style={({ pressed }) => [
            styles.microphone,
            { backgroundColor: recording ? ERROR_COLOR : colors.primary },
            pressed && styles.pressed,
          ]}
        >
          <MaterialIcons name={recording ? 'stop' : 'mic'} size={44} color="#FFFFFF" />
        </Pressable>
        <View style={styles.side}>
          {state.kind === 'LoadedPronunciation' && (
            <Button
              mode="contained"
              buttonColor={PRONUNCIATION_DARK_GREEN}
              textColor="#FFFFFF"
              onPress={onFinish}
              testID="pronunciation.finish"
            >
              {t('finish_button')}
            </Button>
          )}
        </View>
      </View>
      <PronunciationHelpDialog visible={helpVisible} onClose={() => setHelpVisible(false)} />
      <Snackbar
        visible={microphoneNeeded}
        onDismiss={() => setMicrophoneNeeded(false)}
        duration={6000}
        testID="pronunciation.microphone_needed"
      >
        {t('pronunciation_microphone_needed')}
      </Snackbar>
    </View>
  );
}

/**
 * The two side areas have the same fixed width of 120, so the microphone stays centred whether or
 * not the finish button fills the right one. The shadow members style iOS, while `elevation` gives
 * the shadow on Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { backgroundColor: 'transparent' },
  body: { flex: 1, alignItems: 'center', gap: 20, paddingTop: 8 },
  result: { alignItems: 'center', gap: 12 },
  word: { fontSize: 40, fontWeight: 'bold', letterSpacing: 4, textAlign: 'center' },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 32,
    gap: 16,
  },
  side: { width: 120, alignItems: 'center' },
  microphone: {
    width: MICROPHONE_SIZE,
    height: MICROPHONE_SIZE,
    borderRadius: MICROPHONE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  pressed: { opacity: 0.8 },
});
