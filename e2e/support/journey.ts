/** What every journey needs: the browser, the served app, the gateway and screenshots. */
import { basename, join } from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { CHROMIUM_ARGS } from './chromium';
import { type GatewayControl,gatewayControl } from './gateway_control';

function required(name: string, value: string | undefined): string {
  if (!value) {
    throw new Error(`${name} is not set: run the journeys with "npm run test:e2e".`);
  }
  return value;
}

export type Journey = {
  readonly browser: Browser;
  readonly gateway: GatewayControl;
  readonly appUrl: string;
  /**
   * A fresh browser profile with the intro already seen (unless `introSeen` is false), on the
   * app's first page; the microphone is always granted, `permissions` adds others
   * ("clipboard-read"). `beforeStart` runs on the new page before the app is loaded.
   */
  openApp(options?: {
    readonly permissions?: readonly string[];
    readonly introSeen?: boolean;
    readonly beforeStart?: (page: Page) => Promise<void>;
  }): Promise<{ context: BrowserContext; page: Page }>;
  /**
   * Saves what the page shows as artifacts/e2e/<name>.png, then checks it with axe: every page a
   * journey shows is checked.
   */
  screenshot(page: Page, name: string): Promise<void>;
  /** Saves every open page as artifacts/e2e/<name>-<n>.png, as far as each still answers. */
  screenshotEveryPage(name: string): Promise<void>;
  /** The errors and warnings the pages logged since the last call, and their uncaught errors. */
  takeConsoleProblems(): string[];
  close(): Promise<void>;
};

export type JourneyOptions = {
  /** More Chromium flags for this file's browser, such as a fake microphone's audio file. */
  readonly chromiumArgs?: readonly string[];
};

export async function startJourney(options: JourneyOptions = {}): Promise<Journey> {
  const appUrl = required('PARLEMO_E2E_APP_URL', process.env.PARLEMO_E2E_APP_URL);
  const gateway = gatewayControl(
    required('PARLEMO_E2E_GATEWAY_URL', process.env.PARLEMO_E2E_GATEWAY_URL),
  );
  const artifacts = required('PARLEMO_E2E_ARTIFACTS', process.env.PARLEMO_E2E_ARTIFACTS);
  const browser = await chromium.launch({
    executablePath: required('PARLEMO_CHROMIUM', process.env.PARLEMO_CHROMIUM),
    headless: true,
    args: [
      ...CHROMIUM_ARGS,
      // the partner's speech plays without a click, as it does in the app
      '--autoplay-policy=no-user-gesture-required',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      ...(options.chromiumArgs ?? []),
    ],
  });
  const contexts: BrowserContext[] = [];
  let problems: string[] = [];
  return {
    browser,
    gateway,
    appUrl,
    async openApp(openOptions = {}) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        locale: 'en-US',
        permissions: ['microphone', ...(openOptions.permissions ?? [])],
      });
      contexts.push(context);
      // kept before a journey stops the page's clock, for the accessibility check's own use
      await context.addInitScript(() => {
        const w = window as unknown as Record<string, unknown>;
        w.__journeyRealTimers = {
          setTimeout: window.setTimeout,
          clearTimeout: window.clearTimeout,
        };
      });
      if (openOptions.introSeen !== false) {
        await context.addInitScript(() => {
          window.localStorage.setItem('hasViewedIntro', 'true');
        });
      }
      const page = await context.newPage();
      page.on('console', (message) => {
        if (message.type() === 'error' || message.type() === 'warning') {
          problems.push(`${message.type()}: ${message.text()}`);
        }
      });
      page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
      page.setDefaultTimeout(20_000);
      await openOptions.beforeStart?.(page);
      await page.goto(appUrl);
      return { context, page };
    },
    async screenshot(page, name) {
      await page.screenshot({ path: join(artifacts, `${name}.png`), fullPage: true });
      await expectAccessible(page, `the page of ${name}`);
    },
    async screenshotEveryPage(name) {
      const pages = contexts.flatMap((context) => context.pages());
      for (const [index, page] of pages.entries()) {
        await page
          .screenshot({ path: join(artifacts, `${name}-${index + 1}.png`), timeout: 5_000 })
          .catch(() => undefined);
      }
    },
    takeConsoleProblems() {
      const taken = problems;
      problems = [];
      return taken;
    },
    async close() {
      for (const context of contexts) await context.close().catch(() => undefined);
      await browser.close();
    },
  };
}

// the journeys serve a development build as static files, so its live-reload channels never open;
// and the browser notes every answer with an error status, which journeys script on purpose
const NOT_A_FAULT = [
  /^error: WebSocket connection to '[^']+\/(hot|message)' failed/,
  /^error: Failed to load resource: /,
];
// React reports through console.error; these are the warnings React and the views print otherwise
const REACT_WARNING = /\bReact\b|Warning:|deprecated|descendant of|child of|unique "key"|hydrat/;

/**
 * What a journey fails on: an uncaught error, every console error (React's warnings among them)
 * and the warnings of React and the views; the app's own warnings are diagnostics, not faults.
 */
export function isReactOrDomWarning(line: string): boolean {
  if (NOT_A_FAULT.some((pattern) => pattern.test(line))) return false;
  if (line.startsWith('uncaught: ') || line.startsWith('error: ')) return true;
  return REACT_WARNING.test(line);
}

/** "failed-course-plays-challenge-1-to-its-goal": the file and the test, as a file name. */
function failureName(testPath: string, testName: string): string {
  const words = `${basename(testPath, '.e2e.ts')} ${testName}`.toLowerCase().match(/[a-z0-9]+/g);
  return `failed-${(words ?? []).join('-').slice(0, 80)}`;
}

/**
 * The journey of one test file: the browser starts before its first test and closes after its
 * last; each test starts with the gateway's scripted queues empty, and fails when a page logged a
 * React or DOM warning. A failed test leaves a screenshot of every open page in artifacts/e2e/.
 */
export function journeyForThisFile(options: JourneyOptions = {}): Journey {
  let current: Journey | undefined;
  const the = (): Journey => {
    if (!current) throw new Error('journeyForThisFile: the journey is used before it started');
    return current;
  };
  beforeAll(async () => {
    current = await startJourney(options);
  });
  afterAll(async () => {
    await current?.close();
  });
  beforeEach(async () => {
    await the().gateway.reset();
  });
  afterEach(async () => {
    // set by the journeys' test environment (journey_environment.js)
    if ((globalThis as { __journeyTestFailed?: boolean }).__journeyTestFailed === true) {
      const { testPath = '', currentTestName = '' } = expect.getState();
      await the().screenshotEveryPage(failureName(testPath, currentTestName));
    }
    const warnings = the().takeConsoleProblems().filter(isReactOrDomWarning);
    if (warnings.length > 0) {
      throw new Error(`The pages logged React or DOM warnings:\n${warnings.join('\n')}`);
    }
  });
  return {
    get browser() {
      return the().browser;
    },
    get gateway() {
      return the().gateway;
    },
    get appUrl() {
      return the().appUrl;
    },
    openApp: (openOptions) => the().openApp(openOptions),
    takeConsoleProblems: () => the().takeConsoleProblems(),
    screenshot: (page, name) => the().screenshot(page, name),
    screenshotEveryPage: (name) => the().screenshotEveryPage(name),
    close: () => the().close(),
  };
}

/** The names of the analytics events the page logs from now on, as its console shows them. */
export function analyticsEventsOf(page: Page): readonly string[] {
  const names: string[] = [];
  page.on('console', (message) => {
    const logged = /^analytics: (\S+)/.exec(message.text());
    if (logged?.[1]) names.push(logged[1]);
  });
  return names;
}

/** The element with a testID, as react-native-web renders it. */
export function byTestId(page: Page, testID: string) {
  return page.locator(`[data-testid="${testID}"]`);
}

/** The shell stays below the pages above it; the one shown is the last. */
export function shown(page: Page, testID: string) {
  return byTestId(page, testID).last();
}

export async function isDisabled(page: Page, testID: string): Promise<boolean> {
  return (await shown(page, testID).getAttribute('aria-disabled')) === 'true';
}
