import { ChatHistoryListPage } from '../features/chat_history_feature/presentation/pages/chat_history_list_page';

export default function ChatHistoryListRoute() {
  return <ChatHistoryListPage />;
}
