import { Redirect } from 'expo-router';

import { useRouteQuery } from '@/core/navigation/navigation';
import { HistoricalChatDisplayPage } from '@/pages/lazy_pages';

export default function HistoricalChatDisplayRoute() {
  const { chatId } = useRouteQuery('/historicalChatDisplayPage');
  // an address without a chat: back to where the history opens
  if (!chatId) return <Redirect href="/homePage" />;
  return <HistoricalChatDisplayPage chatId={chatId} />;
}
