/*
 * Turns a category into the props of the shared card: a translated title, the icon, and whether
 * this learner may press it.
 */
import { useTranslation } from 'react-i18next';

import type { TranslationKey } from '@/core/localisation/translations';
import type { TopicCategory } from '@/utils/topics';

import { TopicCardButton } from './topic_card_button';

type GeneralTopicButtonWidgetProps = {
  readonly category: TopicCategory;
  readonly signedIn: boolean;
  readonly onPress: (category: TopicCategory) => void;
  readonly testID: string;
};

/** A category of situations; signed-out learners may open only the categories marked open. */
export function GeneralTopicButtonWidget({
  category,
  signedIn,
  onPress,
  testID,
}: GeneralTopicButtonWidgetProps) {
  const { t } = useTranslation();
  // The category's own title stands in where the translations lack its key. The press hands back
  // the whole category, because the page needs its topics as well as its title.
  return (
    <TopicCardButton
      title={t(category.titleKey as TranslationKey, { defaultValue: category.title })}
      icon={category.icon}
      enabled={signedIn || category.openWithoutSignIn}
      onPress={() => onPress(category)}
      testID={testID}
    />
  );
}
