import { Redirect } from 'expo-router';

import { RouteEvent } from '../core/navigation/route_event';
import { WelcomePage } from '../pages/lazy_pages';
import { hasViewedIntro } from '../main';

// the flag as read at start-up: once the intro was seen, later starts open the course
export default function WelcomePageRoute() {
  if (hasViewedIntro) return <Redirect href="/challengesRoadmapPage" />;
  return (
    <RouteEvent name="navigated_to_welcome_page">
      <WelcomePage />
    </RouteEvent>
  );
}
