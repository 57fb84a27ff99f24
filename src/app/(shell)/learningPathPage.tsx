import { LearningPathsPage } from '../../features/global_widgets/learning_paths/learning_paths_page';

export default function LearningPathRoute() {
  return <LearningPathsPage />;
}
