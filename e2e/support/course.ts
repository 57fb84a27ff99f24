/** The first challenge of the course as the journeys play it. */
import type { Page } from 'playwright-core';

import course from '../../assets/seed/challenges.json';
import { signInWithLocalAccount } from './account';
import { byTestId, shown } from './journey';

export const FIRST_CHALLENGE = Object.values(course).find((c) => c.challengeNumber === 1)!;

/** What the scripted evaluator answers; its average is 73.1, two stars against a pass mark of 50. */
export const EVALUATION = {
  user_response: {
    evaluation: {
      'ISO639-1LanguageCode': 'en',
      grammar: 'Your sentences are correct.',
      vocabulary: 'Good everyday words.',
      spelling: 'Careful spelling.',
      sentence_complexity: 'Try joining ideas with "because".',
      understanding_and_responding: 'You answered every question.',
    },
    contextual_complexity: 'A friendly first meeting.',
    CEFR_level_estimation: 'B1',
    numerical_evaluation: {
      grammar: 72,
      vocabulary: 65.5,
      spelling: 90,
      sentence_complexity: 58,
      understanding_and_responding: 80,
    },
    errors: [],
  },
};

/** From the guest's roadmap through sign-in back to the learner's own roadmap. */
export async function signInFromRoadmap(page: Page, name: string, email: string): Promise<void> {
  await shown(page, 'roadmap.sign_in').click();
  await byTestId(page, 'login').waitFor();
  await signInWithLocalAccount(page, { name, email });
  await shown(page, 'roadmap.progress.text').waitFor();
}
