/*
 * Shows the topics handed over as the route's extra. Opened without them, it redirects to the home
 * page and draws no route event.
 */
import { Redirect } from 'expo-router';

import { useRouteExtra } from '@/core/navigation/navigation';
import { RouteEvent } from '@/core/navigation/route_event';
import { TopicsPage } from '@/pages/lazy_pages';

export default function TopicsRoute() {
  const topics = useRouteExtra('/topics');
  if (!topics) return <Redirect href="/homePage" />;
  return (
    <RouteEvent name="navigated_to_topics_page">
      <TopicsPage topics={topics} />
    </RouteEvent>
  );
}
