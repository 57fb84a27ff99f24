/**
 * What the engine scores course items against beyond the pronouncing dictionary: common readings
 * the dictionary lacks, and for an item that trains one sound, the one reading that trains it.
 */
import type { Dictionary } from './dictionary';

/** Readings learners are taught that the dictionary does not list, added to its own. */
const ADDED_READINGS: ReadonlyMap<string, readonly string[]> = new Map<string, readonly string[]>(
  Object.entries({
    // three syllables, as most speakers say it
    comfortable: ['K AH1 M F T ER0 B AH0 L', 'K AH1 M F T AH0 B AH0 L'],
    // the British readings
    schedule: ['SH EH1 D Y UW0 L', 'SH EH1 JH UW0 L'],
    jewellery: ['JH UW1 AH0 L R IY0', 'JH UW1 L R IY0'],
  }),
);

/**
 * Items of the pronunciation course, as the reference text reads in lower case, and the reading
 * each of their listed words counts with: the dictionary's other readings of these words are
 * other words ("live" as in a live concert, the city of Nice, "a.m."), an American vowel the
 * contrast is not about ("walk" against "work"), or the very slip the item trains (an inserted
 * vowel, a simplified cluster).
 */
const INTENDED_READINGS: ReadonlyMap<string, Readonly<Record<string, string>>> = new Map<
  string,
  Readonly<Record<string, string>>
>(
  Object.entries<Readonly<Record<string, string>>>({
    live: { live: 'L IH1 V' },
    'i live in london': { live: 'L IH1 V' },
    walk: { walk: 'W AO1 K' },
    'nice to meet you': { nice: 'N AY1 S' },
    'why do you want this job': { job: 'JH AA1 B' },
    'i am a quick learner': { am: 'AE1 M' },
    spring: { spring: 'S P R IH1 NG' },
    asked: { asked: 'AE1 S K T' },
    clothes: { clothes: 'K L OW1 DH Z' },
  }),
);

/** The dictionary with the added readings after its own. */
export function withCourseReadings(dictionary: Dictionary): Dictionary {
  return {
    get(word) {
      const own = dictionary.get(word);
      const added = ADDED_READINGS.get(word)?.map((reading) => reading.split(' '));
      if (!added) return own;
      const known = new Set(own?.map((phones) => phones.join(' ')));
      return [...(own ?? []), ...added.filter((phones) => !known.has(phones.join(' ')))];
    },
  };
}

/** The reading each word of the reference text must be scored against, if the text is an item. */
export function intendedReadings(text: string): ReadonlyMap<string, readonly string[]> {
  const item = text
    .trim()
    .toLowerCase()
    .replace(/[.!?]+$/, '')
    .replace(/\s+/g, ' ');
  return new Map(
    Object.entries(INTENDED_READINGS.get(item) ?? {}).map(([word, reading]) => [
      word,
      reading.split(' '),
    ]),
  );
}
