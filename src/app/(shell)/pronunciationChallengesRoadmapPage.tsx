import { RouteEvent } from '../../core/navigation/route_event';
import { PronunciationChallengesRoadmapPage } from '../../features/pronunciation_challenge_feature/presentation/pages/pronunciation_challenges_roadmap_page';
import { log } from '../../core/logging/logger';

export default function PronunciationChallengesRoadmapRoute() {
  log.info('ran completed pronunciation challenges query in main:');
  return (
    <RouteEvent name="navigated_to_pronunciation_roadmap_page">
      <PronunciationChallengesRoadmapPage />
    </RouteEvent>
  );
}
