/*
 * Compares what each page costs a learner with little stored data and one with a year of it:
 * documents read, time to content and memory. Each learner gets a separate browser context, signs
 * in, has data written to the Firestore emulator and then visits the pages in `PAGE_VISITS`. The
 * two result lists are matched to that list by position, giving one table row per page. The claims
 * hold the large learner to fixed bounds and to ratios of the small learner's figures.
 */
import { resolve } from 'node:path';

import {
  LARGE,
  learnerReads,
  measureVisits,
  PAGE_VISITS,
  type PracticeSize,
  signInNewLearner,
  SMALL,
  storeYearOfPractice,
  type VisitReads,
  yearOfPractice,
} from '../e2e/support/year_of_practice';
import type { BenchSuite } from './bench_suite';
import { CPU_SLOWDOWN } from './web/page_probes';
import { webSetup } from './web/web_setup';

const ROOT = resolve(__dirname, '..');
/**
 * The upper bound whatever the small learner's time: at 500 ms for the small learner the large one
 * may take 600, but at 900 the limit is 1000, not 1080.
 */
const MAX_CONTENT_MS = 1_000;
/** A large learner's page may take this much longer than a small one's to show its content. */
const SAME_TIME = 1.2;
/** Nor may it hold much more memory: a page holds what it shows, not what the learner stored. */
const SAME_HEAP = 1.2;

/** One learner of the size, signed in on a context of their own, every page visited. */
async function visitsOf(size: PracticeSize): Promise<VisitReads[]> {
  // Both learners share one setup: the first call builds it and the second receives the same
  // promise.
  const web = await webSetup();
  const context = await web.browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'en-US',
  });
  try {
    // Set on the context before a page exists, so the flag is in place before the app's scripts
    // run, both at sign-in and on pages opened later for the visits.
    await context.addInitScript(() => window.localStorage.setItem('hasViewedIntro', 'true'));
    const page = await context.newPage();
    // This is the emulator's own port, while the app's export goes through the read counter's
    // port. Writing the test data therefore does not show up in the counts.
    const firestore = { port: web.emulators.firestorePort, projectId: web.emulators.projectId };
    // Signing in comes before storing because the stored data is built for the uid it returns.
    const uid = await signInNewLearner(page, web.app.url, firestore);
    console.log(`  ${size.name}: storing a learner's data`);
    await storeYearOfPractice(firestore.port, firestore.projectId, yearOfPractice(ROOT, uid, size));
    // Closed before measuring, so that the sign-in page cannot add reads to the shared counter or
    // take processor time from the visits.
    await page.close();
    console.log(`  ${size.name}: visiting every page, Chromium slowed ${CPU_SLOWDOWN}×`);
    // The `await` matters: returning the bare promise would run `finally` and close the context
    // while the visits were still going on.
    return await measureVisits(context, web.app.url, web.reads, PAGE_VISITS, {
      cpuSlowdown: CPU_SLOWDOWN,
    });
  } finally {
    await context.close();
  }
}

/**
 * A null time means the content did not appear; callers also pass null for a visit that has no
 * result.
 */
const shown = (ms: number | null) => (ms === null ? 'never' : Math.round(ms));

export const yearOfPracticeBench: BenchSuite = {
  name: 'a year of practice',
  description: `Documents read and time to content of each page, for a learner with a month of practice and one with a year (${LARGE.chats} chats of ${LARGE.messagesPerChat} messages, ${LARGE.evaluations} evaluations, ${LARGE.mistakes} mistakes, ${LARGE.pronunciationAttempts} pronunciation attempts, ${LARGE.streaks} days of practice), read through a counter in front of the Firestore emulator; the web export, Chromium slowed ${CPU_SLOWDOWN}×`,
  async run() {
    // One learner at a time: both use the same read counter and the same browser, so overlapping
    // runs would mix their counts and slow each other down.
    const small = await visitsOf(SMALL);
    const large = await visitsOf(LARGE);
    const rows = PAGE_VISITS.map((visit, index) => {
      // `small` and `large` must be in the order of `PAGE_VISITS`. A missing entry shows as NaN or
      // 'never' instead of stopping the report.
      const s = small[index];
      const l = large[index];
      return {
        page: visit.name,
        'documents, small': s ? learnerReads(s) : NaN,
        'documents, large': l ? learnerReads(l) : NaN,
        'bound (large)': visit.bound,
        'catalogue, read once': l?.catalogue ?? NaN,
        'content, small (ms)': shown(s?.ms ?? null),
        'content, large (ms)': shown(l?.ms ?? null),
        'heap, small (MB)': Number((s?.heapMb ?? NaN).toFixed(1)),
        'heap, large (MB)': Number((l?.heapMb ?? NaN).toFixed(1)),
      };
    });
    // Keeps missing results as undefined, so that the claims can test for them and fail rather
    // than pass on a gap.
    const pairs = PAGE_VISITS.map((visit, index) => ({
      visit,
      small: small[index],
      large: large[index],
    }));
    // Two claims are made for each page, one on documents and one on time, and the memory claim
    // only for the page named exactly 'History list'. That name is compared as text, so renaming
    // the page drops the claim. Ratios use unrounded figures: with 40 MB for the small learner,
    // the large one may hold up to 48.
    return {
      rows,
      claims: [
        ...pairs.map(({ visit, large: l }) => ({
          claim: `${visit.name}: at most ${visit.bound} documents for a year of practice, the catalogues aside (${l ? learnerReads(l) : NaN})`,
          held: l !== undefined && learnerReads(l) <= visit.bound,
        })),
        ...pairs.map(({ visit, small: s, large: l }) => ({
          claim: `${visit.name}: content within ${MAX_CONTENT_MS} ms, and at most ${SAME_TIME}× the small learner's time (${shown(l?.ms ?? null)} against ${shown(s?.ms ?? null)} ms)`,
          held:
            s?.ms != null && l?.ms != null && l.ms <= MAX_CONTENT_MS && l.ms <= s.ms * SAME_TIME,
        })),
        ...pairs
          .filter(({ visit }) => visit.name === 'History list')
          .map(({ small: s, large: l }) => ({
            claim: `the history list holds no more memory for ${LARGE.chats} chats than for ${SMALL.chats} (${l?.heapMb.toFixed(1)} against ${s?.heapMb.toFixed(1)} MB)`,
            held: s !== undefined && l !== undefined && l.heapMb <= s.heapMb * SAME_HEAP,
          })),
      ],
    };
  },
};
