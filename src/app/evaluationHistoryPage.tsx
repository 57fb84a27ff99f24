import { back } from '../core/navigation/navigation';
import { EvaluationHistoryPage } from '../features/evaluation_feature/presentation/pages/evaluation_history_page';

export default function EvaluationHistoryRoute() {
  return <EvaluationHistoryPage onBack={back} />;
}
