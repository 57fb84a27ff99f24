/*
 * Draws the app's real screens in expo-router's test renderer, inside a root layout made here that
 * puts TestProviders around a Stack without headers. The caller's TestApp supplies the machines,
 * so a test can inspect or steer the same objects the pages use. The route map is written by hand:
 * a screen has to be added to it before tests can navigate there. The result comes once the
 * rendering has settled and serves to read the current location.
 */
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import ShellLayout from '@/app/(shell)/_layout';
import ChallengesRoadmapRoute from '@/app/(shell)/challengesRoadmapPage';
import HomePageRoute from '@/app/(shell)/homePage';
import StartRoute from '@/app/(shell)/index';
import LearningPathRoute from '@/app/(shell)/learningPathPage';
import PronunciationRoadmapRoute from '@/app/(shell)/pronunciationChallengesRoadmapPage';
import NotFoundRoute from '@/app/+not-found';
import ChallengeChatRoute from '@/app/challengeChatPage';
import ChallengeEvaluationRoute from '@/app/challengeEvaluationPage';
import ChatRoute from '@/app/chat';
import ChatHistoryListRoute from '@/app/chatHistoryListPage';
import EvaluationHistoryRoute from '@/app/evaluationHistoryPage';
import EvaluationRoute from '@/app/evaluationPage';
import HistoricalChatDisplayRoute from '@/app/historicalChatDisplayPage';
import LoginRoute from '@/app/login';
import MistakeNotebookRoute from '@/app/mistakeNotebookPage';
import PronunciationRoute from '@/app/pronunciationPage';
import TopicCategoryRoute from '@/app/topicCategory';
import TopicsRoute from '@/app/topics';
import WelcomePageRoute from '@/app/welcomePage';

import { type TestApp,TestProviders } from './test_providers';

/**
 * Both are functions rather than stored values, so after a navigation they report the new
 * location.
 */
export type RenderedApp = {
  getPathname(): string;
  getSearchParams(): Record<string, string | string[]>;
};

/** Renders the app's real routes under the app-wide providers, starting at a location. */
export async function renderAppForTesting(
  app: TestApp,
  initialUrl: string,
  extraRoutes: Record<string, ComponentType> = {},
): Promise<RenderedApp> {
  // Defined inside the function to reach this call's `app`, and only once per call: a new
  // component type on each render would make React remount the whole tree.
  function RootLayout() {
    return (
      <TestProviders app={app}>
        <Stack screenOptions={{ headerShown: false }} />
      </TestProviders>
    );
  }
  // Keys are route file paths without the extension. A group in parentheses is not part of the
  // address, so '(shell)/homePage' opens at /homePage. The extra routes are spread last, so one
  // with the key of a real screen replaces it.
  const rendered = renderRouter(
    {
      _layout: RootLayout,
      '(shell)/_layout': ShellLayout,
      '(shell)/index': StartRoute,
      '(shell)/challengesRoadmapPage': ChallengesRoadmapRoute,
      '(shell)/pronunciationChallengesRoadmapPage': PronunciationRoadmapRoute,
      '(shell)/learningPathPage': LearningPathRoute,
      '(shell)/homePage': HomePageRoute,
      welcomePage: WelcomePageRoute,
      topicCategory: TopicCategoryRoute,
      topics: TopicsRoute,
      chat: ChatRoute,
      chatHistoryListPage: ChatHistoryListRoute,
      historicalChatDisplayPage: HistoricalChatDisplayRoute,
      login: LoginRoute,
      challengeChatPage: ChallengeChatRoute,
      challengeEvaluationPage: ChallengeEvaluationRoute,
      evaluationPage: EvaluationRoute,
      evaluationHistoryPage: EvaluationHistoryRoute,
      pronunciationPage: PronunciationRoute,
      mistakeNotebookPage: MistakeNotebookRoute,
      '+not-found': NotFoundRoute,
      ...extraRoutes,
    },
    { initialUrl },
  );
  // the rendering is a promise that carries the router's getters; keep them past the await
  const getters: RenderedApp = {
    getPathname: () => rendered.getPathname(),
    getSearchParams: () => rendered.getSearchParams(),
  };
  // If the rendering rejects, so does this function, and the caller gets no getters.
  await rendered;
  return getters;
}
