/*
 * Shows the evaluation history, with the router's back as its way out.
 */
import { back } from '@/core/navigation/navigation';
import { EvaluationHistoryPage } from '@/pages/lazy_pages';

export default function EvaluationHistoryRoute() {
  return <EvaluationHistoryPage onBack={back} />;
}
