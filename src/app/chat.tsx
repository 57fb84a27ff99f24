import { Redirect } from 'expo-router';

import { useRouteExtra, useRouteQuery } from '@/core/navigation/navigation';
import { ChatWidget } from '@/pages/lazy_pages';

export default function ChatRoute() {
  const systemMessage = useRouteExtra('/chat');
  const query = useRouteQuery('/chat');
  // a reload or a link from outside brings no situation to talk about
  if (!systemMessage) return <Redirect href="/homePage" />;
  return (
    <ChatWidget
      systemMessage={systemMessage}
      ISOLanguageCode={query.ISOLanguageCode ?? ''}
      googleVoiceAPICode={query.googleVoiceAPICode ?? ''}
      languageCode={query.languageCode ?? ''}
      chatId={query.chatId}
    />
  );
}
