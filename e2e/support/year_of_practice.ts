/**
 * A learner who has practised for a long time, stored exactly as the app stores what a learner
 * does (through the app's own models), and the page visits whose reads the journeys and the
 * benchmarks count.
 */
import { createHash, randomUUID } from 'node:crypto';

import type { BrowserContext, Page } from 'playwright-core';

import { type OwnerWrite,readSeed, writeAsOwner } from '../../scripts/emulators_lib';
import { COURSE_PROGRESS, progressFromAttempts } from '../../src/core/backend/course_progress';
import { Timestamp } from '../../src/core/backend/timestamps';
import {
  CHAT_HISTORY,
  messagesCollection,
} from '../../src/features/chat_history_feature/data/datasources/chat_history_queries';
import { ChatHistoryModel } from '../../src/features/chat_history_feature/data/models/chat_history_model';
import { CompletedChallengeModel } from '../../src/features/completed_challenge_feature/data/models/completed_challenge_model';
import {
  COMPLETED_PRONUNCIATION_CHALLENGES,
  PRONUNCIATION_PROGRESS_SUMMARY,
} from '../../src/features/completed_pronunciation_challenge_feature/data/datasources/completed_pronunciation_challenge_remote_data_source';
import { CompletedPronunciationChallengeModel } from '../../src/features/completed_pronunciation_challenge_feature/data/models/completed_pronunciation_challenge_model';
import { EvaluationModel } from '../../src/features/evaluation_feature/data/models/evaluation_model';
import { MistakeModel } from '../../src/features/mistake_feature/data/models/mistake_model';
import { mistakeKey } from '../../src/features/mistake_feature/domain/notebook';
import { newSchedule, reviewed } from '../../src/features/mistake_feature/domain/review_schedule';
import {
  DAYS_IN_A_ROW,
  streaksCollection,
  summariesCollection,
} from '../../src/features/streak_feature/data/datasources/streak_remote_data_source';
import { StreakModel } from '../../src/features/streak_feature/data/models/streak_model';
import { StreakWindowModel } from '../../src/features/streak_feature/data/models/streak_window_model';
import { streakWindow } from '../../src/features/streak_feature/domain/streak_window';
import { openSignedInHome, signInWithLocalAccount } from './account';

// these data sources bring the app's platform modules with them; their paths, as they store them
const COMPLETED_CHALLENGES = ['completedChallenges'];
const EVALUATIONS = ['evaluations'];
const mistakesCollection = (uid: string) => ['users', uid, 'mistakes'];
const challengeProgress = (uid: string) => ['users', uid, 'challengeProgress'];
const pronunciationProgress = (uid: string) => ['users', uid, 'pronunciationProgress'];

export type PracticeSize = {
  readonly name: string;
  readonly chats: number;
  readonly messagesPerChat: number;
  readonly evaluations: number;
  readonly mistakes: number;
  readonly courseCompletions: number;
  readonly pronunciationAttempts: number;
  readonly streaks: number;
};

/** A month of practice. */
export const SMALL: PracticeSize = {
  name: 'small',
  chats: 20,
  messagesPerChat: 10,
  evaluations: 20,
  mistakes: 180,
  courseCompletions: 10,
  pronunciationAttempts: 30,
  streaks: 20,
};

/** A year of practising every day. */
export const LARGE: PracticeSize = {
  name: 'large',
  chats: 1000,
  messagesPerChat: 30,
  evaluations: 1000,
  mistakes: 2000,
  courseCompletions: 60,
  pronunciationAttempts: 300,
  streaks: 200,
};

const DAY_MS = 86_400_000;
const LANGUAGES = ['de', 'de', 'de', 'es', 'fr'] as const;
const LINES = [
  'Guten Tag! Was darf ich Ihnen heute bringen?',
  'Ich hätte gern einen Kaffee und ein Stück Kuchen, bitte.',
  'Sehr gern. Möchten Sie den Kuchen mit Sahne?',
  'Ja, mit Sahne, und können Sie mir sagen, wie lange Sie heute geöffnet haben?',
] as const;

const language = (index: number) => LANGUAGES[index % LANGUAGES.length] ?? 'de';

/** A chat id as the chat page makes them: a version-4 UUID, here derived from its number. */
export function practiceChatId(index: number): string {
  const hex = createHash('sha1').update(`chat-${index}`).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-8${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

type Catalogue = { readonly id: string; readonly data: Record<string, unknown> }[];

function catalogue(root: string, collection: string): Catalogue {
  return readSeed(`${root}/assets/seed`)
    .filter((d) => d.collection === collection)
    .sort((a, b) => Number(a.data.challengeNumber) - Number(b.data.challengeNumber));
}

/**
 * Everything the learner stored, newest chat last written a minute ago; two of the chats are
 * from today, so the home page has today's words to show.
 */
export function yearOfPractice(
  root: string,
  uid: string,
  size: PracticeSize,
  now: Date = new Date(),
): OwnerWrite[] {
  const writes: OwnerWrite[] = [];
  const put = (collection: readonly string[], id: string, data: Record<string, unknown>) =>
    writes.push({ collection: [...collection], id, data });
  const end = now.getTime() - 60_000;
  const span = 365 * DAY_MS;
  const chatEnd = (index: number) =>
    index < 2 ? end - index * 3_600_000 : end - DAY_MS - ((index - 2) * span) / size.chats;

  for (let chat = 0; chat < size.chats; chat += 1) {
    const chatId = practiceChatId(chat);
    const last = chatEnd(chat);
    const messageAt = (m: number) =>
      Timestamp.fromMillis(last - (size.messagesPerChat - 1 - m) * 20_000);
    put(CHAT_HISTORY, chatId, {
      ...ChatHistoryModel.toFirebaseJson({
        languageId: language(chat),
        userId: uid,
        chatId,
        timeStamp: messageAt(size.messagesPerChat - 1),
        situation: 'Situation',
        messages: [],
      }),
    });
    for (let m = 0; m < size.messagesPerChat; m += 1) {
      put(
        messagesCollection(chatId),
        `m${String(m).padStart(3, '0')}`,
        ChatHistoryModel.messageToFirestoreJson(
          {
            role: m % 2 === 0 ? 'assistant' : 'user',
            content: `${LINES[m % LINES.length] ?? ''} (${chat}.${m})`,
          },
          messageAt(m),
          uid,
        ) as Record<string, unknown>,
      );
    }
  }

  for (let e = 0; e < size.evaluations; e += 1) {
    const chat = e % Math.max(1, size.chats);
    put(EVALUATIONS, `evaluation${e}`, {
      ...EvaluationModel.toFirebaseJson({
        userUID: uid,
        languageCode: language(chat),
        createdAt: new Date(chatEnd(chat) + 30_000),
        chatHistoryId: practiceChatId(chat),
        textGrammar: 'Mostly correct, with a few agreement errors.',
        textVocabulary: 'Everyday words used well.',
        textSpelling: 'One spelling error.',
        textSentenceComplexity: 'Simple sentences with some subordinate clauses.',
        textComprehension: 'Understood and answered every question.',
        textContextualComplexity: 'A conversation at an intermediate level.',
        textCEFRLevelEstimation: 'B1',
        numberGrammar: 60.5 + (e % 30),
        numberVocabulary: 65.5 + (e % 25),
        numberSpelling: 70.5 + (e % 20),
        numberSentenceComplexity: 55.5 + (e % 35),
        numberComprehension: 75.5 + (e % 20),
        grammarErrorList: [
          {
            error: "'ich habe gegangen' instead of 'ich bin gegangen'",
            correction: 'ich bin gegangen',
          },
        ],
      }),
    });
  }

  for (let k = 0; k < size.mistakes; k += 1) {
    const draft = {
      learnerWords: `ich habe nach Hause gegangen (${k})`,
      correction: `ich bin nach Hause gegangen (${k})`,
    };
    const id = createHash('sha1').update(mistakeKey(draft)).digest('hex');
    const createdAt = new Date(end - (k * span) / size.mistakes);
    const learned = k % 4 === 0;
    // a quarter marked learned a day later, the others as they were kept
    const schedule = learned
      ? reviewed(
          newSchedule(createdAt),
          'easy',
          new Date(Math.min(end, createdAt.getTime() + DAY_MS)),
        )
      : newSchedule(createdAt);
    put(
      mistakesCollection(uid),
      id,
      MistakeModel.toFirebaseJson({
        ...draft,
        id,
        explanation: 'Verbs of movement take "sein" in the perfect tense.',
        languageId: language(k),
        createdAt,
        chatId: practiceChatId(k % Math.max(1, size.chats)),
        source: k % 3 === 0 ? 'evaluation' : 'feedback',
        learned,
        timesSeen: 1,
        schedule,
      }) as Record<string, unknown>,
    );
  }

  const course = catalogue(root, 'challenges');
  for (let c = 0; c < size.courseCompletions; c += 1) {
    const challenge = course[c % Math.ceil(course.length * 0.7)];
    if (!challenge) break;
    const passed = c % 5 !== 4;
    put(COMPLETED_CHALLENGES, `completion${c}`, {
      ...CompletedChallengeModel.toFirebaseJson({
        challengeDocumentId: challenge.id,
        prompt: String(challenge.data.prompt),
        challengeNumber: Number(challenge.data.challengeNumber),
        wordCountToFinish: Number(challenge.data.wordCountToFinish),
        skillPointsToPass: Number(challenge.data.skillPointsToPass),
        shortName: String(challenge.data.shortName),
        passed,
        stars: passed ? 1 + (c % 3) : 0,
        averageScore: passed ? 80 : 40,
        userId: uid,
        timeStamp: Timestamp.fromMillis(end - (size.courseCompletions - c) * DAY_MS),
      }),
    });
  }

  const words = catalogue(root, 'pronunciationChallenges');
  for (let p = 0; p < size.pronunciationAttempts; p += 1) {
    const word = words[p % Math.ceil(size.pronunciationAttempts / 3)];
    if (!word) break;
    const passed = p % 4 !== 3;
    put(COMPLETED_PRONUNCIATION_CHALLENGES, `attempt${p}`, {
      ...CompletedPronunciationChallengeModel.toFirebaseJson({
        challengeDocumentId: word.id,
        challengeNumber: Number(word.data.challengeNumber),
        skillPointsToPass: Number(word.data.skillPointsToPass),
        word: String(word.data.word),
        passed,
        stars: passed ? 1 + (p % 3) : 0,
        averageScore: passed ? 85 : 30,
        userId: uid,
        timeStamp: Timestamp.fromMillis(end - (size.pronunciationAttempts - p) * 3_600_000),
      }),
    });
  }

  // what the app keeps beside each completion: the progress of its challenge
  const stored = (collection: readonly string[]) =>
    writes.filter((w) => w.collection.join('/') === collection.join('/'));
  for (const [attempts, progress] of [
    [COMPLETED_CHALLENGES, challengeProgress(uid)],
    [COMPLETED_PRONUNCIATION_CHALLENGES, pronunciationProgress(uid)],
  ] as const) {
    for (const { id, data } of progressFromAttempts(stored(attempts), () => true)) {
      put(progress, id, { ...data });
    }
  }
  // and the summary the pronunciation roadmap reads, holding the same progress
  put(summariesCollection(uid), PRONUNCIATION_PROGRESS_SUMMARY, {
    words: Object.fromEntries(
      stored(pronunciationProgress(uid)).map(({ id, data }) => [id, { ...data }]),
    ),
  });
  put(summariesCollection(uid), COURSE_PROGRESS, { challenges: true, pronunciation: true });

  // practised on most days, the last weeks without a break
  const goals: Date[] = [];
  for (let s = 0; s < size.streaks; s += 1) {
    const day = s < 30 ? s + 1 : 30 + Math.floor((s - 30) * 1.3);
    const reached = new Date(end - day * DAY_MS);
    goals.push(reached);
    put(streaksCollection(uid), `streak${s}`, {
      ...StreakModel.toFirebaseJson({
        languageId: language(s),
        actionDate: reached,
        timeStamp: reached,
      }),
    });
  }
  // and beside each goal, the days card's window
  put(summariesCollection(uid), DAYS_IN_A_ROW, {
    ...StreakWindowModel.toFirebaseJson(streakWindow(goals, 0, now)),
  });
  return writes;
}

/** Stores the learner's year with the emulator's owner access, a few commits at a time. */
export async function storeYearOfPractice(
  firestorePort: number,
  projectId: string,
  writes: readonly OwnerWrite[],
): Promise<void> {
  const PARALLEL = 4;
  const slice = Math.ceil(writes.length / PARALLEL);
  await Promise.all(
    Array.from({ length: PARALLEL }, (_, i) =>
      writeAsOwner(firestorePort, projectId, writes.slice(i * slice, (i + 1) * slice)),
    ),
  );
}

/**
 * Removes a learner's year again, with the emulator's owner access, so that journeys which go
 * through every stored document after this one do not go through a year of practice.
 */
export async function removeYearOfPractice(
  firestorePort: number,
  projectId: string,
  writes: readonly OwnerWrite[],
): Promise<void> {
  const database = `projects/${projectId}/databases/(default)`;
  for (let start = 0; start < writes.length; start += 500) {
    const deletes = writes
      .slice(start, start + 500)
      .map((w) => ({ delete: `${database}/documents/${[...w.collection, w.id].join('/')}` }));
    const response = await fetch(
      `http://127.0.0.1:${firestorePort}/v1/${database}/documents:commit`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
        body: JSON.stringify({ writes: deletes }),
      },
    );
    if (!response.ok) throw new Error(`Removing the year of practice failed: ${response.status}`);
  }
}

/** One visit of a page: how to get there, and what its content is. */
export type PageVisit = {
  readonly name: string;
  /** The most documents one visit may read at the large size, the catalogues aside. */
  readonly bound: number;
  /** Brings a fresh page of the app to where the visit starts; its reads are not counted. */
  readonly prepare: (page: Page, appUrl: string) => Promise<void>;
  /** The step that opens the page. */
  readonly open: (page: Page) => Promise<void>;
  /** True once the page shows what it is for (evaluated in the page). */
  readonly content: string;
};

const testId = (id: string) => `[data-testid="${id}"]`;
const present = (selector: string) =>
  `document.querySelector(${JSON.stringify(selector)}) !== null`;
const absent = (selector: string) => `document.querySelector(${JSON.stringify(selector)}) === null`;
const last = (page: Page, id: string) => page.locator(testId(id)).last();
const FIRST_ENTRY = '[data-testid^="history.entry."][data-testid$=".time"]';

async function startAt(page: Page, appUrl: string, path: string, ready: string): Promise<void> {
  await page.goto(`${appUrl}${path}`, { waitUntil: 'domcontentloaded' });
  await page.waitForFunction(ready, undefined, { timeout: 120_000, polling: 100 });
}

const atHome = (page: Page, appUrl: string) =>
  startAt(
    page,
    appUrl,
    '/homePage',
    `${present(testId('home.days.current'))} && document.querySelector(${JSON.stringify(
      testId('home.chat_history'),
    )})?.getAttribute('aria-disabled') !== 'true'`,
  );

async function atHistory(page: Page, appUrl: string): Promise<void> {
  await atHome(page, appUrl);
  await last(page, 'home.chat_history').click();
  await page.waitForFunction(present(FIRST_ENTRY), undefined, { timeout: 120_000, polling: 100 });
}

export const PAGE_VISITS: readonly PageVisit[] = [
  {
    name: 'Challenges roadmap',
    bound: 100,
    prepare: atHome,
    open: (page) => last(page, 'shell.nav.course').click(),
    content: `${present(testId('roadmap.progress'))} && ${present(testId('roadmap.days.current'))}`,
  },
  {
    name: 'Home, days card',
    bound: 100,
    prepare: (page, appUrl) =>
      startAt(page, appUrl, '/challengesRoadmapPage', present(testId('roadmap.progress'))),
    open: (page) => last(page, 'shell.nav.chats').click(),
    content: `${present(testId('home.days.current'))} && ${present(testId('home.days.today'))}`,
  },
  {
    name: 'History list',
    bound: 25,
    prepare: atHome,
    open: (page) => last(page, 'home.chat_history').click(),
    content: present(FIRST_ENTRY),
  },
  {
    name: 'Evaluation history',
    bound: 100,
    prepare: atHistory,
    open: (page) =>
      page.locator('[data-testid^="history.entry."][data-testid$=".scores"]').first().click(),
    content: `${present(testId('evaluation.overview'))} && ${present(testId('evaluation.trend'))} && ${absent(testId('evaluation.trend.loading'))}`,
  },
  {
    name: 'Past chat',
    bound: 100,
    prepare: atHistory,
    open: (page) =>
      page.locator('[data-testid^="history.entry."][data-testid$=".chat"]').first().click(),
    content: `${present(testId('past_chat.messages'))} && document.querySelector(${JSON.stringify(
      testId('past_chat.messages'),
    )}).textContent.includes('(0.')`,
  },
  {
    name: 'Notebook',
    bound: 100,
    // timed from the tap on the menu's entry: the menu's own opening is the shell's, not the page's
    prepare: async (page, appUrl) => {
      await atHome(page, appUrl);
      await last(page, 'shell.nav.menu').click();
      await last(page, 'shell.menu.notebook').click({ trial: true });
    },
    open: (page) => last(page, 'shell.menu.notebook').click(),
    content: present(testId('notebook.entry.0')),
  },
  {
    name: 'Pronunciation roadmap',
    bound: 100,
    prepare: atHome,
    open: (page) => last(page, 'shell.nav.pronunciation').click(),
    content: present(testId('pronunciation_roadmap.progress')),
  },
  {
    name: 'Opening a learning path',
    bound: 100,
    prepare: (page, appUrl) =>
      startAt(page, appUrl, '/learningPathPage', present(testId('learning_paths.path.1.header'))),
    open: (page) => last(page, 'learning_paths.path.1.header').click(),
    content: `${present('[data-testid^="learning_paths.path.1.chat."]')} && ${absent('[data-testid^="learning_paths.path.1."][data-testid$=".loading"]')}`,
  },
];

/** Resolves with the milliseconds from now until the condition holds in a drawn frame. */
export function timeToContent(
  page: Page,
  condition: string,
  timeoutMs: number,
): Promise<number | null> {
  return page.evaluate(`new Promise((done) => {
    const start = performance.now();
    const look = () => {
      if (${condition}) return done(performance.now() - start);
      if (performance.now() - start > ${timeoutMs}) return done(null);
      requestAnimationFrame(look);
    };
    look();
  })`) as Promise<number | null>;
}

type Reads = {
  readonly documents: number;
  readonly catalogue: number;
  readonly queries: number;
  readonly pending: number;
};

/** The reads counted so far, here or from the counter's own process. */
export type ReadsOf = () => Reads | Promise<Reads>;

/** A read counter in this process or in another. */
export type Counter = { readonly count: ReadsOf; reset(): void | Promise<void> };

/**
 * Waits until no query is open and no new one started for `quietMs`: what a page reads once it
 * has drawn its content, it reads right after.
 */
export async function readsSettled(
  reads: ReadsOf,
  quietMs = 1_000,
  timeoutMs = 60_000,
): Promise<void> {
  const until = Date.now() + timeoutMs;
  let seen = await reads();
  let since = Date.now();
  while (Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = await reads();
    if (now.documents !== seen.documents || now.queries !== seen.queries || now.pending > 0) {
      seen = now;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) return;
  }
}

export type VisitReads = {
  readonly name: string;
  /** Every document read, the catalogues' included. */
  readonly documents: number;
  /** Of them, the catalogues', which a run of the app reads once. */
  readonly catalogue: number;
  readonly queries: number;
  /** Null when the content never showed. */
  readonly ms: number | null;
  /** The page's JavaScript heap once it is shown. */
  readonly heapMb: number;
};

/**
 * Each visit on a fresh page of the signed-in context: reads counted from the step that opens it
 * until the app is quiet again.
 */
export async function measureVisits(
  context: BrowserContext,
  appUrl: string,
  counter: Counter,
  visits: readonly PageVisit[] = PAGE_VISITS,
  {
    contentTimeoutMs = 60_000,
    cpuSlowdown = 1,
  }: { contentTimeoutMs?: number; cpuSlowdown?: number } = {},
): Promise<VisitReads[]> {
  const measured: VisitReads[] = [];
  for (const visit of visits) {
    const page = await context.newPage();
    try {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      await visit.prepare(page, appUrl);
      await readsSettled(counter.count);
      await counter.reset();
      const shown = timeToContent(page, visit.content, contentTimeoutMs);
      await visit.open(page);
      const ms = await shown;
      await readsSettled(counter.count);
      const { documents, catalogue, queries } = await counter.count();
      // what the page holds once shown, garbage collected first
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      measured.push({
        name: visit.name,
        documents,
        catalogue,
        queries,
        ms,
        heapMb: usedSize / 1e6,
      });
    } catch (e) {
      measured.push({
        name: visit.name,
        documents: NaN,
        catalogue: NaN,
        queries: NaN,
        ms: null,
        heapMb: NaN,
      });
      console.warn(`${visit.name}: ${(e as Error).message.split('\n')[0]}`);
    } finally {
      await page.close().catch(() => undefined);
    }
  }
  return measured;
}

/** A new learner signed in through the local account dialog; their uid. */
export async function signInNewLearner(
  page: Page,
  appUrl: string,
  firestore: { readonly port: number; readonly projectId: string },
): Promise<string> {
  await page.goto(`${appUrl}/login`, { waitUntil: 'domcontentloaded' });
  await page.locator('[data-testid="login"]').waitFor({ timeout: 120_000 });
  const email = `year-${randomUUID()}@example.com`;
  await signInWithLocalAccount(page, { name: 'Year Example', email });
  await openSignedInHome(page);
  // the user document names the learner by e-mail; read with the emulator's owner access
  const answer = await fetch(
    `http://127.0.0.1:${firestore.port}/v1/projects/${firestore.projectId}/databases/(default)/documents:runQuery`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
      body: JSON.stringify({
        structuredQuery: {
          from: [{ collectionId: 'users' }],
          where: {
            fieldFilter: {
              field: { fieldPath: 'email' },
              op: 'EQUAL',
              value: { stringValue: email },
            },
          },
        },
      }),
    },
  );
  const [row] = (await answer.json()) as { document?: { name: string } }[];
  const uid = row?.document?.name.split('/').pop();
  if (!uid) throw new Error('the new learner has no user document');
  return uid;
}

/** What a visit read beside the catalogues, which a run of the app reads once and keeps. */
export function learnerReads(visit: VisitReads): number {
  return visit.documents - visit.catalogue;
}
