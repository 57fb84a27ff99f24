/*
 * Shows the pronunciation roadmap under its route event; the page needs nothing from the address.
 */
import { RouteEvent } from '@/core/navigation/route_event';
import { PronunciationChallengesRoadmapPage } from '@/pages/lazy_pages';

export default function PronunciationChallengesRoadmapRoute() {
  return (
    <RouteEvent name="navigated_to_pronunciation_roadmap_page">
      <PronunciationChallengesRoadmapPage />
    </RouteEvent>
  );
}
