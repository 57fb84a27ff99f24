/*
 * Draws the screen of learning paths: the language selector, then one expandable card per entry of
 * LEARNING_PATHS. The state of LanguageBloc decides whether the cards offer pronunciation lessons,
 * and at the moment of a tap it also supplies the codes and prompt language for a conversation.
 * The two tap handlers share one latch, set by the first tap and cleared when the page gains
 * focus, so a second tap in between opens nothing. Both handlers keep their identity between
 * renders, which lets the memoized cards and rows below skip redrawing.
 */
import { ENGLISH } from '@contract/languages';
import { addLanguageToPrompt } from '@contract/prompts/message_prompts';
import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc/react';
import { useSteadyState } from '@/core/bloc/use_steady_state';
import { push, usePageFocus } from '@/core/navigation/navigation';
import { useOnline } from '@/core/network/use_online';
import type { ChallengeEntity } from '@/features/challenge_feature/domain/entities/challenge_entity';
import { openChallengeChat } from '@/features/challenge_feature/presentation/open_challenge_chat';
import { FromThisDeviceMark } from '@/features/global_widgets/from_this_device_mark';
import {
  getLanguageEvent,
  LanguageBloc,
  type LanguageState,
} from '@/features/language_feature/presentation/bloc/language_bloc';
import { LanguageSelectorDropdownWidget } from '@/features/language_feature/presentation/widgets/language_selector_dropdown_widget';
import { LEARNING_PATHS } from '@/features/learning_path_feature/data/datasources/learning_path_table';
import { showsPronunciationLessons } from '@/features/learning_path_feature/domain/entities/learning_paths';
import { MyCustomExpansionTile } from '@/features/learning_path_feature/presentation/widgets/my_custom_expansion_tile';
import { MessageBloc } from '@/features/message_feature/presentation/bloc/message_bloc';
import type { PronunciationChallengeEntity } from '@/features/pronunciation_challenge_feature/domain/entities/pronunciation_challenge_entity';
import { openPronunciationChallenge } from '@/features/pronunciation_challenge_feature/presentation/open_pronunciation_challenge';
import { AccountBloc } from '@/features/vendor_account_feature/presentation/bloc/account_bloc';

// storing a language passes through the empty state on its way to being read back
const LANGUAGE = {
  loading: (s: LanguageState) => s.kind === 'LoadingLanguage' || s.kind === 'EmptyLanguage',
  loaded: (s: LanguageState) => s.kind === 'LoadedLanguage',
};

/** The six themed paths under the learning-language selector. */
export function LearningPathsPage() {
  const languageBloc = useBloc(LanguageBloc);
  const accountBloc = useBloc(AccountBloc);
  const messageBloc = useBloc(MessageBloc);
  // a reload of the language keeps the lists as they are instead of flashing every word in
  const language = useSteadyState(useBlocState(languageBloc), LANGUAGE);
  // The ref lets openChat read the latest language without depending on it. As a dependency, each
  // language change would give the callback a new identity and redraw the cards and their rows.
  const languageNow = useRef(language);
  // There is no dependency list, so the ref is brought up to date after each commit rather than
  // written during rendering.
  useEffect(() => {
    languageNow.current = language;
  });
  const withPronunciation = showsPronunciationLessons(
    language.kind === 'LoadedLanguage' ? language.language : null,
  );
  // A ref and not state: a second tap must see the latch at once, before any redraw, and nothing
  // on the page is drawn from it.
  const opening = useRef(false);
  // off line the lessons and their stars are what this device read before
  const online = useOnline();

  // Without this reset the page would ignore taps after returning from a lesson, because the
  // handlers set the latch and do not clear it themselves.
  usePageFocus(() => {
    opening.current = false;
    languageBloc.add(getLanguageEvent);
  });

  const openChat = useCallback(
    (lesson: ChallengeEntity) => {
      if (opening.current) return;
      opening.current = true;
      // The latch is already set here, so a double tap by a signed-out learner pushes the login
      // page once.
      if (accountBloc.state.kind !== 'LoadedAccount') {
        push('/login');
        return;
      }
      const state = languageNow.current;
      const chosen = state.kind === 'LoadedLanguage' ? state.language : null;
      // Without a loaded language the codes come from ENGLISH, but the prompt helper below gets
      // undefined as its language, not the English one.
      const { ISOLanguageCode, googleVoiceAPICode, languageCode } = chosen ?? ENGLISH;
      const prompt = addLanguageToPrompt(lesson.prompt, chosen?.promptLanguage);
      openChallengeChat(
        lesson,
        { role: 'system', content: prompt },
        { ISOLanguageCode, googleVoiceAPICode, languageCode },
        messageBloc,
      );
    },
    [accountBloc, messageBloc],
  );

  // The latch is a ref and the opener is an import, so the callback has nothing to depend on.
  const openPronunciation = useCallback((word: PronunciationChallengeEntity) => {
    if (opening.current) return;
    opening.current = true;
    openPronunciationChallenge(word);
  }, []);

  return (
    <ScrollView contentContainerStyle={styles.page} testID="learning_paths">
      <FromThisDeviceMark visible={!online} testID="learning_paths.from_this_device" />
      <View style={styles.list}>
        <View style={styles.selector}>
          <LanguageSelectorDropdownWidget />
        </View>
        {LEARNING_PATHS.map((path, index) => (
          <MyCustomExpansionTile
            key={path.title}
            path={path}
            withPronunciation={withPronunciation}
            onOpenChat={openChat}
            onOpenPronunciation={openPronunciation}
            testID={`learning_paths.path.${index + 1}`}
          />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingTop: 20, paddingBottom: 24, alignItems: 'center' },
  list: { width: '96%' },
  selector: { marginHorizontal: 8, marginBottom: 4 },
});
