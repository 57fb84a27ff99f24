import { TopicCardButton } from './topic_card_button';
import type { TopicCategory } from '../../../../utils/topics';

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
  return (
    <TopicCardButton
      title={category.title}
      icon={category.icon}
      enabled={signedIn || category.openWithoutSignIn}
      onPress={() => onPress(category)}
      testID={testID}
    />
  );
}
