/*
 * Shows the evaluation of the chat named in the query, for the account that AccountBloc holds.
 * Unlike the challenge evaluation it does not redirect: without a chat id the page is still drawn
 * and receives null.
 */
import { useBloc, useBlocSelector } from '@/core/bloc/react';
import { back, go, useRouteQuery } from '@/core/navigation/navigation';
import { RouteEvent } from '@/core/navigation/route_event';
import { AccountBloc } from '@/features/vendor_account_feature/presentation/bloc/account_bloc';
import { EvaluationPage } from '@/pages/lazy_pages';

export default function EvaluationRoute() {
  const { chatId } = useRouteQuery('/evaluationPage');
  const account = useBloc(AccountBloc);
  // A state other than LoadedAccount gives null, and so does a loaded account without a uid.
  const accountUid = useBlocSelector(account, (s) =>
    s.kind === 'LoadedAccount' ? (s.account.uid ?? null) : null,
  );
  return (
    <RouteEvent name="navigated_to_chat_evaluation_page">
      <EvaluationPage
        chatId={chatId ?? null}
        accountUid={accountUid}
        onGoHome={() => go('/challengesRoadmapPage')}
        onBack={back}
      />
    </RouteEvent>
  );
}
