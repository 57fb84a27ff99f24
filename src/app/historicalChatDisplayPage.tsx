import { Redirect } from 'expo-router';

import { useRouteExtra } from '../core/navigation/navigation';
import { HistoricalChatDisplayPage } from '../pages/lazy_pages';

export default function HistoricalChatDisplayRoute() {
  const chat = useRouteExtra('/historicalChatDisplayPage');
  // reached without a chat (a reload or a deep link): back to where the history opens
  if (!chat) return <Redirect href="/homePage" />;
  return <HistoricalChatDisplayPage chat={chat} />;
}
