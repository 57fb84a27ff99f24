/*
 * Shows the chat history list, which takes nothing from the address.
 */
import { ChatHistoryListPage } from '@/pages/lazy_pages';

export default function ChatHistoryListRoute() {
  return <ChatHistoryListPage />;
}
