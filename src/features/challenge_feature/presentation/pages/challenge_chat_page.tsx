/*
 * Shows the chat of one challenge and controls how the learner leaves it. useConversationPage
 * supplies the controller, the conversation state and the talk control; the words counted in that
 * conversation decide when the quit sheet offers itself. The close button opens the same sheet.
 * Its answers evaluate the attempt, drop it or go on chatting, and both ways out pass through one
 * helper that lifts the leave guard before navigating.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logEvent } from '@/core/analytics/analytics';
import { useBloc } from '@/core/bloc/react';
import { useLeaveGuard } from '@/core/navigation/leave_guard';
import { go } from '@/core/navigation/navigation';
import type { ExtraData } from '@/features/challenge_feature/domain/entities/extra_data';
import { ChallengeHelpDialog } from '@/features/challenge_feature/presentation/widgets/challenge_help_dialog';
import { ChallengeWordCounterWidget } from '@/features/challenge_feature/presentation/widgets/challenge_word_counter_widget';
import { QuitSheet } from '@/features/challenge_feature/presentation/widgets/quit_sheet';
import { EvaluationBloc } from '@/features/evaluation_feature/presentation/bloc/evaluation_bloc';
import { useTranslate } from '@/features/global_widgets/use_translate';
import { useConversationPage } from '@/features/message_feature/presentation/hooks/use_conversation_page';
import { ConversationBody } from '@/features/message_feature/presentation/widgets/conversation_body';
import { countScore } from '@/utils/count_score';

export type ChallengeChatPageProps = {
  /** The opening message and the challenge. */
  readonly extra: ExtraData;
  /** ISO code of the language the challenge is held in ("en"). */
  readonly ISOLanguageCode: string;
  readonly googleVoiceAPICode: string;
  readonly languageCode: string;
  /** The words the counter asks for. */
  readonly wordGoal: number;
  /** The chat the opening turn was sent for; a new one is made when it is missing. */
  readonly chatId?: string;
};

const PAGE_BACKGROUND = '#F3F3F3';
/**
 * Added to the top inset as the keyboard offset of the conversation body; a header of another
 * height needs this number changed with it.
 */
const APP_BAR_HEIGHT = 64;

/** The conversation of one challenge: the chat page with a word goal and a way to end it. */
export function ChallengeChatPage({
  extra,
  ISOLanguageCode,
  googleVoiceAPICode,
  languageCode,
  wordGoal,
  chatId,
}: ChallengeChatPageProps) {
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  const evaluationBloc = useBloc(EvaluationBloc);
  const { challenge } = extra;
  // Rebuilt only when one of the three codes changes, so the hook and the conversation body keep
  // receiving the same object across renders.
  const language = useMemo(
    () => ({ ISOLanguageCode, googleVoiceAPICode, languageCode }),
    [ISOLanguageCode, googleVoiceAPICode, languageCode],
  );
  const page = useConversationPage({
    systemMessage: extra.message,
    chatId,
    language,
  });
  const { controller, state } = page;

  const [sheetVisible, setSheetVisible] = useState(false);
  const [helpVisible, setHelpVisible] = useState(false);
  // Taken out on its own so that showSheet depends on this function and not on the whole page
  // object.
  const pauseTalk = page.talk.pause;
  const showSheet = useCallback(() => {
    void logEvent('bottom_sheet_shown');
    // the learner decides about the conversation: nothing listens meanwhile
    pauseTalk();
    setSheetVisible(true);
  }, [pauseTalk]);
  // Gets showSheet as its answer to an attempt to leave, so the learner is asked first; leave()
  // lifts the guard once a choice is made.
  const guard = useLeaveGuard(showSheet);

  // the sheet offers itself once, in the frame after the goal was reached
  const goalReached = useRef(false);
  const count = countScore(state.conversation);
  useEffect(() => {
    // The threshold comes from the challenge itself, while the header's counter shows wordGoal;
    // openChallengeChat fills that from the same number. With a goal of 20, a count of 19 returns
    // here and a count of 20 goes on.
    if (goalReached.current || count < challenge.wordCountToFinish) return;
    goalReached.current = true;
    const frame = requestAnimationFrame(showSheet);
    return () => cancelAnimationFrame(frame);
  }, [count, challenge.wordCountToFinish, showSheet]);

  // The order matters: the sheet is closed and the guard lifted before the navigation runs,
  // because a guard still in force would treat the navigation as one more attempt to leave.
  const leave = useCallback(
    (to: () => void) => {
      setSheetVisible(false);
      guard.allowLeave();
      to();
    },
    [guard],
  );
  const evaluate = useCallback(() => {
    void logEvent('pressed_quit_and_evaluate');
    // Read from the controller at the press and not from the rendered state, so the callback
    // needn't be rebuilt for each message, and the evaluation gets the conversation as it stood
    // when the learner chose.
    const conversation = controller.getState().conversation;
    requestAnimationFrame(() => {
      evaluationBloc.add({ type: 'GetEvaluationEvent', messageList: conversation });
      // The id is taken from the controller because the chatId prop may be missing, in which case
      // a new one was made. The evaluation page files the stored evaluation under it.
      leave(() =>
        go('/challengeEvaluationPage', { extra: challenge, query: { chatId: controller.chatId } }),
      );
    });
  }, [controller, evaluationBloc, leave, challenge]);
  // Asks for no evaluation and skips the evaluation page, which is where a completion gets
  // recorded, so this attempt doesn't move the learner's progress.
  const quit = useCallback(() => {
    void logEvent('pressed_quit_and_dont_evaluate');
    leave(() => go('/challengesRoadmapPage'));
  }, [leave]);
  // Hides the sheet and nothing more: the guard stays in force, and the talk that showSheet paused
  // is not resumed here.
  const keepChatting = useCallback(() => {
    void logEvent('pressed_continue_chatting');
    setSheetVisible(false);
  }, []);
  // Takes the same way out as quit, but without logging a choice from the sheet.
  const tryAnother = useCallback(() => leave(() => go('/challengesRoadmapPage')), [leave]);

  return (
    <View style={styles.page} testID="challenge_chat">
      <Appbar.Header mode="center-aligned" statusBarHeight={insets.top}>
        <Appbar.Action
          icon="close"
          onPress={showSheet}
          accessibilityLabel={t('quit_challenge_label')}
          testID="challenge_chat.close"
        />
        <View style={styles.title}>
          <ChallengeWordCounterWidget conversation={state.conversation} goal={wordGoal} />
        </View>
        <Button onPress={() => setHelpVisible(true)} testID="challenge_chat.help_button">
          {t('help_button')}
        </Button>
      </Appbar.Header>
      <ConversationBody
        page={page}
        language={language}
        keyboardOffset={insets.top + APP_BAR_HEIGHT}
        onTryAnother={tryAnother}
        partnerAvatar={false}
        typingIndicator
      />
      <QuitSheet
        visible={sheetVisible}
        onEvaluate={evaluate}
        onQuit={quit}
        onContinue={keepChatting}
      />
      <ChallengeHelpDialog
        visible={helpVisible}
        title={challenge.shortName}
        text={challenge.helperText}
        onClose={() => setHelpVisible(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  title: { flex: 1, alignItems: 'center' },
});
