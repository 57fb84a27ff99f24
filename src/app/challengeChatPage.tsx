import { Redirect, Stack } from 'expo-router';

import { useRouteExtra, useRouteQuery } from '@/core/navigation/navigation';
import { RouteEvent } from '@/core/navigation/route_event';
import { ChallengeChatPage } from '@/pages/lazy_pages';

/** A goal written as a positive whole number; anything else (a hand-made link) is not one. */
function goalFrom(text: string | undefined): number | null {
  if (text === undefined || !/^\d{1,6}$/.test(text)) return null;
  const goal = Number(text);
  return goal > 0 ? goal : null;
}

export default function ChallengeChatRoute() {
  const extra = useRouteExtra('/challengeChatPage');
  const query = useRouteQuery('/challengeChatPage');
  // a reload or a link from outside brings no challenge to hold
  if (!extra) return <Redirect href="/challengesRoadmapPage" />;
  return (
    <RouteEvent name="navigated_to_challenge_chat_page">
      {/* the close gesture would leave the chat; the quit sheet decides instead */}
      <Stack.Screen options={{ gestureEnabled: false }} />
      <ChallengeChatPage
        extra={extra}
        ISOLanguageCode={query.ISOLanguageCode ?? 'en'}
        googleVoiceAPICode={query.googleVoiceAPICode ?? ''}
        languageCode={query.languageCode ?? ''}
        wordGoal={goalFrom(query.wordGoal) ?? extra.challenge.wordCountToFinish}
        chatId={query.chatId}
      />
    </RouteEvent>
  );
}
