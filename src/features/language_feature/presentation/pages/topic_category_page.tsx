import { useMemo, useRef } from 'react';

import { logEvent } from '../../../../core/analytics/analytics';
import { useBloc, useBlocSelector } from '../../../../core/bloc/react';
import { push } from '../../../../core/navigation/navigation';
import type { Language } from '@contract/languages';
import { buildTopicCategories, type TopicCategory } from '../../../../utils/topics';
import { useTranslate } from '../../../global_widgets/use_translate';
import { AccountBloc } from '../../../vendor_account_feature/presentation/bloc/account_bloc';
import { GeneralTopicButtonWidget } from '../widgets/general_topic_button_widget';
import { TopicGridPage } from '../widgets/topic_grid_page';

/** The eight categories of situations, with every prompt written for the chosen language. */
export function TopicCategoryPage({ language }: { readonly language: Language }) {
  const t = useTranslate();
  const signedIn = useBlocSelector(useBloc(AccountBloc), (s) => s.kind === 'LoadedAccount');
  const categories = useMemo(() => buildTopicCategories(language), [language]);
  const opening = useRef(false);

  const open = async (category: TopicCategory) => {
    if (opening.current) return;
    opening.current = true;
    try {
      await logEvent('selected_topic_category', { category: category.title });
      push('/topics', { extra: category.topics });
    } finally {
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
