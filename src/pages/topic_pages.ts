// The situation catalogue, the chat history list and the notebook of mistakes, reached from the
// home page and its side menu: one chunk, fetched when the first of them opens.
export { ChatHistoryListPage } from '../features/chat_history_feature/presentation/pages/chat_history_list_page';
export { TopicCategoryPage } from '../features/language_feature/presentation/pages/topic_category_page';
export { TopicsPage } from '../features/language_feature/presentation/pages/topics_page';
export { MistakeNotebookPage } from '../features/mistake_feature/presentation/pages/mistake_notebook_page';
