/*
 * Turns a topic into the props of the shared card, enabled when the learner is signed in or the
 * topic is open to all.
 */
import { useTranslation } from 'react-i18next';

import type { TranslationKey } from '@/core/localisation/translations';
import type { Topic } from '@/utils/topics';

import { TopicCardButton } from './topic_card_button';

type TopicButtonWidgetProps = {
  readonly topic: Topic;
  readonly signedIn: boolean;
  readonly onPress: (topic: Topic) => void;
  readonly testID: string;
};

/** One situation; signed-out learners may start only the situations marked open. */
export function TopicButtonWidget({ topic, signedIn, onPress, testID }: TopicButtonWidgetProps) {
  const { t } = useTranslation();
  // A missing translation falls back to the topic's own title. The press returns the whole topic,
  // since starting the chat needs its prompt too.
  return (
    <TopicCardButton
      title={t(topic.titleKey as TranslationKey, { defaultValue: topic.title })}
      icon={topic.icon}
      enabled={signedIn || topic.openWithoutSignIn}
      onPress={() => onPress(topic)}
      testID={testID}
    />
  );
}
