/*
 * Draws the categories built for the language handed in and, on a press, logs the choice and then
 * opens the topics route. The chosen category's topics travel as the route's extra, so the next
 * page gets them ready made. The account state decides only which buttons are enabled; the press
 * handler does not check it again.
 */
import type { Language } from '@contract/languages';
import { useMemo, useRef } from 'react';

import { logEvent } from '@/core/analytics/analytics';
import { useBloc, useBlocSelector } from '@/core/bloc/react';
import { push } from '@/core/navigation/navigation';
import { useTranslate } from '@/features/global_widgets/use_translate';
import { GeneralTopicButtonWidget } from '@/features/language_feature/presentation/widgets/general_topic_button_widget';
import { TopicGridPage } from '@/features/language_feature/presentation/widgets/topic_grid_page';
import { AccountBloc } from '@/features/vendor_account_feature/presentation/bloc/account_bloc';
import { buildTopicCategories, type TopicCategory } from '@/utils/topics';

/** The eight categories of situations, with every prompt written for the chosen language. */
export function TopicCategoryPage({ language }: { readonly language: Language }) {
  const t = useTranslate();
  const signedIn = useBlocSelector(useBloc(AccountBloc), (s) => s.kind === 'LoadedAccount');
  // Rebuilt only when another language object arrives; a change of the account state redraws the
  // page with the same list.
  const categories = useMemo(() => buildTopicCategories(language), [language]);
  const opening = useRef(false);

  const open = async (category: TopicCategory) => {
    // A ref changes at once, without waiting for a redraw, so a second press during the awaited
    // log stops here.
    if (opening.current) return;
    opening.current = true;
    try {
      await logEvent('selected_topic_category', { category: category.title });
      push('/topics', { extra: category.topics });
    } finally {
      // Also reached when logging throws: the push is then skipped, but the buttons answer again.
      opening.current = false;
    }
  };

  return (
    <TopicGridPage heading={t('choose_category')} testID="topic_category">
      {categories.map((category, index) => (
        <GeneralTopicButtonWidget
          key={category.title}
          category={category}
          signedIn={signedIn}
          onPress={open}
          testID={`topic_category.item.${index}`}
        />
      ))}
    </TopicGridPage>
  );
}
