/*
 * Reads the bundled course through the same model the app uses for stored documents, then checks
 * its numbering, its difficulty and the form of its texts.
 */
import course from '../../../../assets/seed/challenges.json';
import { ChallengeModel } from '../data/models/challenge_model';

/**
 * An entry the model cannot read throws here, while the file loads, before any test runs. Sorting
 * by number lets the tests below treat index 0 as challenge 1.
 */
const challenges = Object.entries(course)
  .map(([id, data]) => ChallengeModel.fromFirebaseJson({ id, data }))
  .sort((a, b) => a.challengeNumber - b.challengeNumber);

describe('the conversation course', () => {
  it('holds 60 readable challenges numbered 1 to 60 under store-like ids', () => {
    expect(challenges.map((c) => c.challengeNumber)).toEqual(
      Array.from({ length: 60 }, (_, i) => i + 1),
    );
    for (const { uid } of challenges) expect(uid).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(new Set(challenges.map((c) => c.shortName)).size).toBe(60);
  });

  it('asks for more words and a higher pass mark as it goes on, never less', () => {
    const goals = challenges.map((c) => c.wordCountToFinish);
    const marks = challenges.map((c) => c.skillPointsToPass);
    expect([goals[0], goals[59]]).toEqual([30, 150]);
    expect([marks[0], marks[59]]).toEqual([50, 80]);
    // Neighbours are compared pairwise and may be equal; the fallback to 0 is never used, as i - 1
    // stays within the 60 entries.
    for (let i = 1; i < 60; i += 1) {
      expect(goals[i]).toBeGreaterThanOrEqual(goals[i - 1] ?? 0);
      expect(marks[i]).toBeGreaterThanOrEqual(marks[i - 1] ?? 0);
    }
  });

  it('sets up each challenge as an English role play with an opening line and its own help', () => {
    const playsWell = (c: (typeof challenges)[number]) =>
      c.prompt.startsWith('Take the persona of ') &&
      /Here is an example: "[^"]+" Answer everything in English\.$/.test(c.prompt) &&
      c.helperText !== 'No help available' &&
      // the roadmap button has room for two short lines
      c.shortName.length <= 28;
    // Lists the numbers of the offending challenges, so a failure shows which ones to correct.
    expect(challenges.filter((c) => !playsWell(c)).map((c) => c.challengeNumber)).toEqual([]);
  });
});
