import { Redirect } from 'expo-router';

import { useRouteExtra } from '@/core/navigation/navigation';
import { RouteEvent } from '@/core/navigation/route_event';
import { PronunciationPage } from '@/pages/lazy_pages';

export default function PronunciationRoute() {
  const challenge = useRouteExtra('/pronunciationPage');
  // a reload or a link from outside brings no word to practise
  if (!challenge) return <Redirect href="/pronunciationChallengesRoadmapPage" />;
  return (
    <RouteEvent name="navigated_to_pronunciation_page">
      <PronunciationPage challenge={challenge} />
    </RouteEvent>
  );
}
