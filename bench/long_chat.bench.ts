/*
 * Measures how smoothly a stored chat scrolls back in a slowed Chromium, once with 20 messages and
 * once with 500. One fresh account is signed in, and its uid is needed to store both chats before
 * any page opens them. Each run then loads each chat anew, scrolls it back and adds the frame
 * times to a pool kept per size. The Firestore variables are set before the first owner helper is
 * called. Only the last size decides the claims; the other is there for comparison in the rows.
 */
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { signInWithLocalAccount } from '../e2e/support/account';
import { storeChat, usersWithEmail } from '../e2e/support/firestore_owner';
import { byTestId } from '../e2e/support/journey';
import type { BenchSuite } from './bench_suite';
import { CPU_SLOWDOWN, median, scrollBack, slowDown, speedUp } from './web/page_probes';
import { type WebSetup,webSetup } from './web/web_setup';

/**
 * The size to be judged must stay last: the claims read the last row and name the last size.
 */
const SIZES = [20, 500] as const;
const RUNS = 3;
/** Pixels per frame: a brisk swipe on a phone. */
const STEP = 40;
/** How far each chat is scrolled back, or as far as it goes when it is shorter. */
const DISTANCE = 2400;
const MAX_MEDIAN_FRAME_MS = 33;

const PARTNER = [
  'Grüß Gott! Was darf es heute sein?',
  'Sehr gerne. Möchten Sie den Kaffee mit Milch oder lieber schwarz? Wir haben auch frisch gebackenen Apfelstrudel, mit oder ohne Schlagobers, und eine kleine Auswahl an Torten aus der Konditorei nebenan.',
  'Das macht zusammen elf Euro achtzig.',
  'Willkommen in Wien! Wie gefällt Ihnen die Stadt bisher? Waren Sie schon im Prater, am Naschmarkt oder in einem der Museen im Museumsquartier?',
];
const LEARNER = [
  'Einen großen Kaffee, bitte.',
  'Mit Milch, bitte, und ein Stück Apfelstrudel mit Schlagobers. Ich habe gehört, dass der Strudel hier der beste der ganzen Stadt ist, stimmt das?',
  'Kann ich mit Karte bezahlen? https://www.example.com/wien/kaffeehaus/speisekarte/fruehstueck-und-mehlspeisen',
  'Ja, gestern war ich im Prater.',
];

/** A chat of `size` stored messages, partner and learner in turn, lines of every length. */
function pastChat(size: number): { role: string; content: string }[] {
  // Index 9, for example, is odd, so it takes a learner line: floor(9 / 2) = 4 and 4 % 4 = 0 give
  // the first one, ending in "(10)". That running number makes each content unique, so the newest
  // message can be found by its exact text.
  return Array.from({ length: size }, (_, index) => {
    const lines = index % 2 === 0 ? PARTNER : LEARNER;
    const line = lines[Math.floor(index / 2) % lines.length] ?? '';
    return { role: index % 2 === 0 ? 'assistant' : 'user', content: `${line} (${index + 1})` };
  });
}

async function signedIn(web: WebSetup): Promise<{ page: Page; uid: string }> {
  const context = await web.browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'en-US',
  });
  // Init scripts run in each new document before the page's own scripts, so this must be
  // registered before the first goto.
  await context.addInitScript(() => window.localStorage.setItem('hasViewedIntro', 'true'));
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  await page.goto(`${web.app.url}/login`);
  await byTestId(page, 'login').waitFor();
  // A random address lets the lookup below match this run's account and not one from an earlier
  // run.
  const email = `bench-${randomUUID().slice(0, 8)}@example.com`;
  await signInWithLocalAccount(page, { name: 'Bench Learner', email });
  // The user document may appear only after sign-in returns, so it is polled: up to 100 lookups
  // with 200 ms between them, some 20 s plus the time of the lookups.
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const [user] = await usersWithEmail(email);
    if (user) return { page, uid: user.id };
    await new Promise((wait) => setTimeout(wait, 200));
  }
  throw new Error('the signed-in learner has no user document');
}

/** From the home page through the history list into one past chat, its newest line on screen. */
async function openPastChat(page: Page, appUrl: string, chatId: string, newest: string) {
  await page.goto(`${appUrl}/homePage`);
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="home.chat_history"]')]
        .at(-1)
        ?.getAttribute('aria-disabled') !== 'true',
  );
  await byTestId(page, 'home.chat_history').last().click();
  await byTestId(page, `history.entry.${chatId}.chat`).click();
  await byTestId(page, 'past_chat').waitFor();
  await page.getByText(newest, { exact: true }).waitFor();
  // let the list finish what it draws after the first frame
  await page.waitForTimeout(1000);
}

export const longChatBench: BenchSuite = {
  name: 'long past chat',
  description: `Scrolling a past chat back by the same distance, ${STEP} px a frame, with ${SIZES.join(' and ')} messages, Chromium slowed ${CPU_SLOWDOWN}×; ${RUNS} runs each`,
  async run() {
    const web = await webSetup();
    process.env.PARLEMO_E2E_FIRESTORE_URL = `http://127.0.0.1:${web.emulators.firestorePort}`;
    process.env.PARLEMO_E2E_PROJECT_ID = web.emulators.projectId;
    const { page, uid } = await signedIn(web);
    const chats = new Map<number, { id: string; newest: string }>();
    for (const size of SIZES) {
      const id = randomUUID();
      const messages = pastChat(size);
      await storeChat(uid, id, 'de', messages);
      chats.set(size, { id, newest: messages.at(-1)?.content ?? '' });
    }

    // Frames of all runs go into one list per size, so the median is taken over every frame and is
    // not a median of three medians.
    const frames = new Map<number, number[]>(SIZES.map((size) => [size, []]));
    const moved = new Map<number, number>();
    // The sizes alternate within each run, which spreads a change in machine load over both.
    for (let run = 0; run < RUNS; run += 1) {
      for (const size of SIZES) {
        const chat = chats.get(size);
        if (!chat) continue;
        await openPastChat(page, web.app.url, chat.id, chat.newest);
        if (run === 0)
          await page.screenshot({ path: join(web.outputDir, `past_chat_${size}.png`) });
        // The slowdown covers the scroll alone; opening the chat and taking the screenshot run at
        // full speed.
        const cdp = await slowDown(page.context(), page);
        const result = await scrollBack(page, '[data-testid="past_chat.messages"]', DISTANCE, STEP);
        await speedUp(cdp);
        frames.get(size)?.push(...result.frames);
        // The shortest distance counts: runs of 2400, 2380 and 2400 px give 2380, so one run that
        // falls short is enough to fail the distance claim.
        moved.set(size, Math.min(moved.get(size) ?? Infinity, result.moved));
      }
    }
    await page.context().close();

    const rows = SIZES.map((size) => {
      const measured = frames.get(size) ?? [];
      return {
        messages: size,
        'scrolled (px)': Math.round(moved.get(size) ?? 0),
        frames: measured.length,
        'median frame (ms)': Number(median(measured).toFixed(1)),
        'worst frame (ms)': Number(Math.max(...measured).toFixed(1)),
      };
    });
    const longest = rows.at(-1);
    // Without a row the median becomes Infinity, which fails the claim.
    const medianMs = longest?.['median frame (ms)'] ?? Infinity;
    // The distance claim allows one pixel for rounding, so 2399 holds and 2398 does not. The
    // median is compared after rounding to one decimal, so 33.04 ms counts as 33 and holds.
    return {
      rows,
      claims: [
        {
          claim: `the ${SIZES.at(-1)}-message chat was scrolled back the whole ${DISTANCE} px`,
          held: (longest?.['scrolled (px)'] ?? 0) >= DISTANCE - 1,
        },
        {
          claim: `the ${SIZES.at(-1)}-message chat scrolls with a median frame of at most ${MAX_MEDIAN_FRAME_MS} ms (${medianMs} ms)`,
          held: medianMs <= MAX_MEDIAN_FRAME_MS,
        },
      ],
    };
  },
};
