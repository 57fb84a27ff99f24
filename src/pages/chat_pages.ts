// The three conversation pages and everything only they draw (the chat view and its animation,
// gesture and keyboard libraries): one chunk, fetched when the first of them opens.
export { ChallengeChatPage } from '../features/challenge_feature/presentation/pages/challenge_chat_page';
export { HistoricalChatDisplayPage } from '../features/chat_history_feature/presentation/pages/historical_chat_display_page';
export { ChatWidget } from '../features/message_feature/presentation/pages/chat_widget';
