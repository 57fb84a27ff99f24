/*
 * Brings together what the challenge evaluation page needs: the challenge from the route's extra,
 * the chat id from the query and the uid from AccountBloc. Without a challenge it redirects to the
 * roadmap; a missing chat id or uid reaches the page as null.
 */
import { Redirect } from 'expo-router';

import { useBloc, useBlocSelector } from '@/core/bloc/react';
import { go, useRouteExtra, useRouteQuery } from '@/core/navigation/navigation';
import { RouteEvent } from '@/core/navigation/route_event';
import { AccountBloc } from '@/features/vendor_account_feature/presentation/bloc/account_bloc';
import { ChallengeEvaluationPage } from '@/pages/lazy_pages';

export default function ChallengeEvaluationRoute() {
  const challenge = useRouteExtra('/challengeEvaluationPage');
  const { chatId } = useRouteQuery('/challengeEvaluationPage');
  // Read above the redirect, because React needs the same hooks to run at every render.
  const accountUid = useBlocSelector(useBloc(AccountBloc), (s) =>
    s.kind === 'LoadedAccount' ? (s.account.uid ?? null) : null,
  );
  // a reload or a link from outside brings no challenge to judge
  if (!challenge) return <Redirect href="/challengesRoadmapPage" />;
  return (
    <RouteEvent name="navigated_to_challenge_evaluation_page">
      <ChallengeEvaluationPage
        challenge={challenge}
        chatId={chatId ?? null}
        accountUid={accountUid}
        onGoHome={() => go('/challengesRoadmapPage')}
      />
    </RouteEvent>
  );
}
