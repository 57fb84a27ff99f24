/*
 * Shows the mistake notebook for the languageId in the query, or with null when the address names
 * none, and lets the page leave through the router's back.
 */
import { back, useRouteQuery } from '@/core/navigation/navigation';
import { RouteEvent } from '@/core/navigation/route_event';
import { MistakeNotebookPage } from '@/pages/lazy_pages';

export default function MistakeNotebookRoute() {
  const { languageId } = useRouteQuery('/mistakeNotebookPage');
  return (
    <RouteEvent name="navigated_to_mistake_notebook_page">
      <MistakeNotebookPage languageId={languageId ?? null} onBack={back} />
    </RouteEvent>
  );
}
