/*
 * Draws the pronunciation challenges page under its navigation event. The log line sits in the
 * function body, so it is written at every render.
 */
import { RouteEvent } from '../../core/navigation/route_event';
import { PronunciationChallengesRoadmapPage } from '../../pages/lazy_pages';
import { log } from '../../core/logging/logger';

export default function PronunciationChallengesRoadmapRoute() {
  log.info('ran completed pronunciation challenges query in main:');
  return (
    <RouteEvent name="navigated_to_pronunciation_roadmap_page">
      <PronunciationChallengesRoadmapPage />
    </RouteEvent>
  );
}
