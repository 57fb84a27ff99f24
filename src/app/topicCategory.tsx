/*
 * Shows the topic categories of the language handed over as the route's extra. Opened without one,
 * it redirects to the home page before any route event is drawn.
 */
import { Redirect } from 'expo-router';

import { useRouteExtra } from '@/core/navigation/navigation';
import { RouteEvent } from '@/core/navigation/route_event';
import { TopicCategoryPage } from '@/pages/lazy_pages';

export default function TopicCategoryRoute() {
  const language = useRouteExtra('/topicCategory');
  if (!language) return <Redirect href="/homePage" />;
  return (
    <RouteEvent name="navigated_to_topic_category_page">
      <TopicCategoryPage language={language} />
    </RouteEvent>
  );
}
