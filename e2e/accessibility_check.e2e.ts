/*
 * Feeds hand-written pages to the accessibility check, to prove that the check itself catches
 * faults and accepts the mended form. The pages are set straight into a new browser context of the
 * journey, so the app is not opened. One test calls the check directly and one reaches it through
 * the journey's screenshot.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './support/accessibility';
import { journeyForThisFile } from './support/journey';

const journey = journeyForThisFile();

// two faults the check once let through: white on the success green, and a button whose name
// lacks the words it shows (its number and title sit in two boxes, read as one text)
const FAULTY = `
  <button aria-label="1 Meet your neighbour"><div>1</div><div>Meet your neighbour</div></button>
  <div style="background:#26C498;color:#FFFFFF;font-size:15px">Scores</div>`;
/**
 * White on this green has a contrast of about 2.2 to 1, the dark text about 5.9 to 1; text of this
 * size needs 4.5 to 1.
 */
const MENDED = `
  <button><div>1</div><div>Meet your neighbour</div></button>
  <div style="background:#26C498;color:#003829;font-size:15px">Scores</div>`;

async function pageWith(body: string): Promise<Page> {
  const page = await (await journey.browser.newContext()).newPage();
  await page.setContent(
    `<!doctype html><html lang="en"><title>fixture</title><main>${body}</main></html>`,
  );
  return page;
}

describe("the journeys' accessibility check", () => {
  it('fails on too little contrast and on a name without the text shown, naming both', async () => {
    const page = await pageWith(FAULTY);
    // The rejection becomes a value, so both patterns can be tested on one report. Had the check
    // passed, the report would read "undefined" and fail the first match.
    const failure = await expectAccessible(page, 'the fixture').catch((e: unknown) => e);
    const report = String(failure);
    expect(report).toMatch(/serious color-contrast: .*\n.*>Scores</);
    expect(report).toMatch(
      /serious label-content-name-mismatch: .*\n.*aria-label="1 Meet your neighbour"/,
    );
    await page.context().close();
  });

  it('runs at every screenshot a journey takes, so no page shown goes unchecked', async () => {
    const page = await pageWith(FAULTY);
    await expect(journey.screenshot(page, 'accessibility-fixture')).rejects.toThrow(
      /Accessibility problems on the page of accessibility-fixture:\nserious color-contrast/,
    );
    await page.context().close();
  });

  it('passes the same page once the text reads and the button is named by the text it shows', async () => {
    const page = await pageWith(MENDED);
    await expect(expectAccessible(page, 'the fixture')).resolves.toBeUndefined();
    await page.context().close();
  });
});
