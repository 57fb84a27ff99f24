import { resolve } from 'node:path';

import type { BrowserContext } from 'playwright-core';

import { remoteReadCounter } from '../scripts/firestore_read_counter';
import { byTestId, journeyForThisFile } from './support/journey';
import {
  LARGE,
  learnerReads,
  measureVisits,
  PAGE_VISITS,
  practiceChatId,
  type PracticeSize,
  readsSettled,
  removeYearOfPractice,
  signInNewLearner,
  storeYearOfPractice,
  yearOfPractice,
} from './support/year_of_practice';

const journey = journeyForThisFile();

// more chats than the history could once list at all; everything else as after a year
// every word of the pronunciation course tried three times
const SCALE: PracticeSize = {
  ...LARGE,
  name: 'a year, 400 chats',
  chats: 400,
  pronunciationAttempts: 3 * 181,
};

function counter() {
  const url = process.env.PARLEMO_E2E_READ_COUNTER_URL;
  if (!url) throw new Error('Run the journeys with "npm run test:e2e".');
  return remoteReadCounter(url);
}

function emulator(): { port: number; project: string } {
  const url = process.env.PARLEMO_E2E_FIRESTORE_URL;
  const project = process.env.PARLEMO_E2E_PROJECT_ID;
  if (!url || !project) throw new Error('Run the journeys with "npm run test:e2e".');
  return { port: Number(new URL(url).port), project };
}

/** Every page within its bound, the history's next page too, a past chat by its address. */
async function visitEveryPage(context: BrowserContext): Promise<void> {
  const reads = counter();
  const visits = await measureVisits(context, journey.appUrl, reads);
  // every page shows its content, and reads no more than its bound: a failure shows how many
  expect(
    visits.map((visit) => {
      const bound = PAGE_VISITS.find((v) => v.name === visit.name)?.bound ?? 0;
      const read = learnerReads(visit);
      return {
        page: visit.name,
        shown: visit.ms !== null,
        reads: read <= bound ? 'bounded' : read,
      };
    }),
  ).toEqual(PAGE_VISITS.map((v) => ({ page: v.name, shown: true, reads: 'bounded' })));

  // the list's next page comes as its end nears, and reads no more than the first
  const history = await context.newPage();
  await history.goto(`${journey.appUrl}/chatHistoryListPage`);
  await byTestId(history, `history.entry.${practiceChatId(0)}`).waitFor();
  await readsSettled(reads.count);
  await reads.reset();
  await byTestId(history, `history.entry.${practiceChatId(19)}`).scrollIntoViewIfNeeded();
  await byTestId(history, `history.entry.${practiceChatId(20)}`).waitFor({ state: 'attached' });
  await readsSettled(reads.count);
  const next = await reads.count();
  expect(next.documents - next.catalogue).toBeLessThanOrEqual(25);

  // a past chat's address opens it again after a reload
  const pastChat = await context.newPage();
  await pastChat.goto(`${journey.appUrl}/historicalChatDisplayPage?chatId=${practiceChatId(7)}`);
  await pastChat.getByText('(7.29)', { exact: false }).first().waitFor();
  await pastChat.reload();
  await pastChat.getByText('(7.29)', { exact: false }).first().waitFor();
  await journey.screenshot(pastChat, 'year-of-practice-past-chat');
}

describe('a learner with a year of practice', () => {
  it('reads a bounded amount on every page, pages the history, and opens a past chat by its address', async () => {
    const { context, page } = await journey.openApp();
    const { port, project } = emulator();
    const uid = await signInNewLearner(page, journey.appUrl, { port, projectId: project });
    const year = yearOfPractice(resolve(__dirname, '..'), uid, SCALE);
    await storeYearOfPractice(port, project, year);
    try {
      await visitEveryPage(context);
    } finally {
      // the journeys after this one go through every stored document
      await removeYearOfPractice(port, project, year);
    }
  });
});
