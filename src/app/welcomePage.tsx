import { Redirect } from 'expo-router';

import { hasViewedIntro } from '../main';

// until the welcome page is part of the app, newcomers start on the home page
export default function WelcomePageRoute() {
  return <Redirect href={hasViewedIntro ? '/challengesRoadmapPage' : '/homePage'} />;
}
