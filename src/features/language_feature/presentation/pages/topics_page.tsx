/*
 * Lists the topics it is given and starts a chat with the one pressed, handing over its prompt,
 * the topic itself and the message bloc. The account state serves twice: the selected kind redraws
 * the buttons, while the press handler reads the bloc's state at the moment of the press. That
 * state also sets whether the chat opens before or after the event is logged.
 */
import { useRef } from 'react';

import { logEvent } from '@/core/analytics/analytics';
import { deviceLanguageCode } from '@/core/analytics/phone_language';
import { useBloc, useBlocSelector } from '@/core/bloc/react';
import { useTranslate } from '@/features/global_widgets/use_translate';
import { TopicButtonWidget } from '@/features/language_feature/presentation/widgets/topic_button_widget';
import { TopicGridPage } from '@/features/language_feature/presentation/widgets/topic_grid_page';
import { MessageBloc } from '@/features/message_feature/presentation/bloc/message_bloc';
import { openChat as openChatPage } from '@/features/message_feature/presentation/open_chat';
import { AccountBloc } from '@/features/vendor_account_feature/presentation/bloc/account_bloc';
import type { Topic } from '@/utils/topics';

/** The situations of one category; choosing one opens the chat with the partner speaking first. */
export function TopicsPage({ topics }: { readonly topics: readonly Topic[] }) {
  const t = useTranslate();
  const accountBloc = useBloc(AccountBloc);
  const messageBloc = useBloc(MessageBloc);
  const accountKind = useBlocSelector(accountBloc, (s) => s.kind);
  const starting = useRef(false);

  const openChat = (topic: Topic) => openChatPage(topic.prompt, topic, messageBloc);

  const start = async (topic: Topic) => {
    // Held until the log settles, so in the signed-in branch further presses are ignored for a
    // while even after the chat has been opened.
    if (starting.current) return;
    starting.current = true;
    // Built before any await, so the event reports the login state at the press, not the one a
    // slow log would find later.
    const params = {
      situation: topic.title,
      learned_language: topic.ISOLanguageCode,
      user_phone_language: deviceLanguageCode(),
      login_state: accountBloc.state.kind,
    };
    try {
      // With a loaded account the chat does not wait for the log. Otherwise the log comes first,
      // and if it throws the chat is not opened.
      if (accountBloc.state.kind === 'LoadedAccount') {
        openChat(topic);
        await logEvent('started_chat', params);
      } else {
        await logEvent('started_chat_without_login', params);
        openChat(topic);
      }
    } finally {
      starting.current = false;
    }
  };

  return (
    <TopicGridPage heading={t('choose_situation')} testID="topics">
      {topics.map((topic, index) => (
        <TopicButtonWidget
          key={`${index}-${topic.title}`}
          topic={topic}
          signedIn={accountKind === 'LoadedAccount'}
          onPress={start}
          testID={`topics.item.${index}`}
        />
      ))}
    </TopicGridPage>
  );
}
