import { Redirect } from 'expo-router';

import { isNormalStart } from '@/core/navigation/navigation';

// a normal start opens on the welcome page; later visits of "/" show the course
export default function StartRoute() {
  return <Redirect href={isNormalStart() ? '/welcomePage' : '/challengesRoadmapPage'} />;
}
