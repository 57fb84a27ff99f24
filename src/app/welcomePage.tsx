import { Redirect } from 'expo-router';

import { RouteEvent } from '@/core/navigation/route_event';
import { hasViewedIntro } from '@/main';
import { WelcomePage } from '@/pages/lazy_pages';

// the flag as read at start-up: once the intro was seen, later starts open the course
export default function WelcomePageRoute() {
  if (hasViewedIntro) return <Redirect href="/challengesRoadmapPage" />;
  return (
    <RouteEvent name="navigated_to_welcome_page">
      <WelcomePage />
    </RouteEvent>
  );
}
