/*
 * Shows the learning paths page, with no route event around it.
 */
import { LearningPathsPage } from '@/pages/lazy_pages';

export default function LearningPathRoute() {
  return <LearningPathsPage />;
}
