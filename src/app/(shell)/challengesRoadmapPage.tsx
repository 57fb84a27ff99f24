/*
 * Shows the challenges roadmap under its route event, and gives ScreenBlocProvider the
 * ChallengeBloc key with a first event that asks for all challenges, so the page takes no props.
 */
import { ScreenBlocProvider } from '@/core/bloc/screen_bloc_provider';
import { RouteEvent } from '@/core/navigation/route_event';
import { ChallengeBloc } from '@/features/challenge_feature/presentation/bloc/challenge_bloc';
import { ChallengesRoadmapPage } from '@/pages/lazy_pages';

export default function ChallengesRoadmapRoute() {
  return (
    <RouteEvent name="navigated_to_challenges_roadmap_page">
      <ScreenBlocProvider
        blocKey={ChallengeBloc}
        firstEvent={{ type: 'GetAllChallengesEvent', text: '' }}
      >
        <ChallengesRoadmapPage />
      </ScreenBlocProvider>
    </RouteEvent>
  );
}
