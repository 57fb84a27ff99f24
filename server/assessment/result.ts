/** The assessment's answer: scores per reading, word, letter group, syllable and phone. */
import { basePhone, stressOf } from './dictionary';
import { type LetterGroup,letterGroups } from './letters';
import type { TextWord } from './reference';
import type { ScoredPhone, Scoring } from './scoring';

export interface AssessmentWarning {
  code: number;
  message: string;
}

/**
 * `satisfies` checks each entry's shape yet keeps the key names known, so a misspelt `WARNINGS.x`
 * fails to compile.
 */
export const WARNINGS = {
  silent: { code: 1001, message: 'No speech was heard in the recording.' },
  tooShort: { code: 1002, message: 'The recording is too short to assess.' },
  unmatched: { code: 1003, message: 'The recording could not be matched to the text.' },
  extraSpeech: { code: 1004, message: 'The recording holds speech that is not in the text.' },
  clipped: { code: 1005, message: 'The recording is too loud and distorted.' },
} satisfies Record<string, AssessmentWarning>;

export const KERNEL_VERSION = 'parlemo-local-1';
export const RESOURCE_VERSION = 'pocketsphinx-en-us-0.8';
/** Silence between words, in 10 ms frames, that counts as a pause. */
const PAUSE_FRAMES = 30;

/**
 * Two time bases meet here: `frameDb` is indexed from the start of the recording, while the frames
 * in `scoring` count from `offset`. `scoring.words` is matched to `words` by position, so both
 * must keep the same order.
 */
export interface ResultInput {
  words: readonly TextWord[];
  /** Undefined when the reading could not be scored; every score is then 0. */
  scoring?: Scoring;
  /**
   * When empty, the result has no `warning` key at all.
   */
  warnings: AssessmentWarning[];
  /** Length of the whole recording in seconds. */
  seconds: number;
  /** Frame of the recording at which the decoded audio starts. */
  offset: number;
  /** Level of each 10 ms frame of the whole recording, in dBFS. */
  frameDb: readonly number[];
}

const round = (value: number) => Math.round(value);
/**
 * An empty list gives 0, not NaN, so a word or group without phones still gets a number.
 */
const mean = (values: readonly number[]) =>
  values.length ? values.reduce((sum, value) => sum + value, 0) / values.length : 0;

/** Syllable of each phone: a vowel starts one; consonants between two vowels are shared out. */
function syllables(phones: readonly string[]): number[] {
  // Vowels are recognised by their stress digit, so the phones must still carry their marks here.
  const vowels = phones.flatMap((phone, index) => (stressOf(phone) === undefined ? [] : [index]));
  if (vowels.length === 0) return phones.map(() => 0);
  return phones.map((_, index) => {
    let syllable = 0;
    for (let s = 1; s < vowels.length; s++) {
      const previous = vowels[s - 1]!;
      const current = vowels[s]!;
      // the coda keeps the first half of the consonants between the vowels
      const boundary = previous + 1 + Math.floor((current - previous - 1) / 2);
      // For S IH1 S T ER0 the vowels are at 1 and 4, so the boundary is 2 + floor(2 / 2) = 3: the
      // second S closes the first syllable and T opens the next. An odd consonant goes to the
      // later syllable, and those before the first vowel stay in syllable 0.
      if (index >= boundary) syllable = s;
    }
    return syllable;
  });
}

/** Loudness times length of a stretch of frames, for finding the stressed syllable. */
function prominence(frameDb: readonly number[], start: number, end: number): number {
  let sum = 0;
  // Decibels become linear amplitude before summing, so ten frames at -20 dB weigh as much as one
  // at 0 dB. A frame beyond the list counts as -120 dB, close to nothing.
  for (let frame = start; frame < end; frame++) sum += 10 ** ((frameDb[frame] ?? -120) / 20);
  return sum;
}

interface Syllable {
  spell: string;
  overall: number;
  /**
   * `stress` marks the syllable heard as stressed, `ref_stress` the one with the dictionary's
   * primary stress.
   */
  stress: number;
  phoneme_offset: number;
  phonetic: string;
  ref_stress: number;
}

/** The word's syllables; the one whose vowel is loudest for longest is taken as stressed. */
function syllableStress(
  phones: readonly ScoredPhone[],
  groups: readonly LetterGroup[],
  loudness: (phone: ScoredPhone) => number | undefined,
): Syllable[] {
  const ofSyllable = syllables(phones.map((phone) => phone.phone));
  // The 0 keeps `Math.max` finite for a word without phones, which then gets one empty syllable.
  const count = Math.max(0, ...ofSyllable) + 1;
  const heard: number[] = [];
  const records = Array.from({ length: count }, (_, syllable): Syllable => {
    const members = phones.flatMap((_phone, index) =>
      ofSyllable[index] === syllable ? [index] : [],
    );
    const vowel = members
      .map((index) => phones[index]!)
      .find((p) => stressOf(p.phone) !== undefined);
    // Pushed in syllable order, so an index into `heard` is also an index into `records`.
    heard.push(vowel ? (loudness(vowel) ?? 0) : 0);
    return {
      spell: groups
        .filter((group) => ofSyllable[group.phones[0] ?? -1] === syllable)
        .map((group) => group.spell)
        .join(''),
      overall: round(mean(members.map((index) => phones[index]!.score))),
      stress: 0,
      phoneme_offset: members[0] ?? 0,
      phonetic: members.map((index) => basePhone(phones[index]!.phone).toLowerCase()).join(' '),
      ref_stress: vowel && stressOf(vowel.phone) === 1 ? 1 : 0,
    };
  });
  // If no vowel has any loudness, as in an unscored reading, no syllable is marked. On a tie the
  // earliest one wins.
  if (heard.some((value) => value > 0)) records[heard.indexOf(Math.max(...heard))]!.stress = 1;
  return records;
}

function buildWord(
  word: TextWord,
  phones: readonly ScoredPhone[],
  pauseAfter: number,
  completeness: number,
  input: ResultInput,
) {
  const names = phones.map((phone) => basePhone(phone.phone).toLowerCase());
  // The letter tables hold phones without stress marks; "AO1" would match none of them and cost as
  // an unexpected phone.
  const groups = letterGroups(
    word.letters,
    phones.map((phone) => basePhone(phone.phone)),
  );
  const pronunciation = mean(phones.map((phone) => phone.score));
  // Moves a decoded frame onto the whole recording: frame 12 with offset 40 is frame 52. Unscored
  // phones keep 0, so their spans do not appear to start at the offset.
  const shift = (frame: number) => (input.scoring ? frame + input.offset : 0);
  const stress = syllableStress(phones, groups, (vowel) =>
    input.scoring ? prominence(input.frameDb, shift(vowel.start), shift(vowel.end)) : undefined,
  );

  // `pauseAfter` is in frames, so 30 becomes a duration of 300 ms and type 1. `stressMatches`
  // compares syllable positions, and a word with neither a heard nor a reference stress also
  // matches, as both are -1.
  return {
    entry: {
      word: word.letters,
      pause: {
        duration: pauseAfter * 10,
        type: pauseAfter >= PAUSE_FRAMES ? 1 : 0,
      },
      word_parts: word.parts,
      phonemes: phones.map((phone, index) => ({
        pronunciation: round(phone.score),
        phoneme: names[index]!,
        span: { start: shift(phone.start), end: shift(phone.end) },
      })),
      scores: {
        pronunciation: round(pronunciation),
        overall: round(pronunciation * completeness),
        stress,
      },
      charType: 0,
      span: { start: shift(phones[0]?.start ?? 0), end: shift(phones.at(-1)?.end ?? 0) },
      phonics: groups.map((group) => ({
        spell: group.spell,
        phoneme: group.phones.map((index) => names[index]!),
        overall: round(mean(group.phones.map((index) => phones[index]!.score)) * completeness),
      })),
    },
    stressMatches:
      stress.findIndex((s) => s.stress === 1) === stress.findIndex((s) => s.ref_stress === 1),
    syllables: stress.length,
    pronunciation,
    pauseAfter,
  };
}

export function buildResult(input: ResultInput) {
  const completeness = input.scoring?.completeness ?? 0;
  const words = input.words.map((word, index) => {
    const scored = input.scoring?.words[index];
    // Without scored phones, the first listed pronunciation is filled in with zeros, so the answer
    // keeps the same shape.
    const phones: ScoredPhone[] =
      scored?.phones ??
      (word.pronunciations[0] ?? []).map((phone) => ({ phone, score: 0, start: 0, end: 0 }));
    return buildWord(word, phones, scored?.pauseAfter ?? 0, completeness, input);
  });
  const allPhones = input.scoring?.words.flatMap((word) => word.phones) ?? [];
  // Averaged over phones, not words, so longer words weigh more: two phones at 100 and six at 60
  // give 70, not 80.
  const pronunciation = mean(allPhones.map((phone) => phone.score));
  const stressed = words.filter((word) => word.syllables > 1);
  // Words of one syllable cannot show misplaced stress and are left out; a scored text with no
  // others gets 100. Two matches in three words give 67.
  const stress = !input.scoring
    ? 0
    : stressed.length === 0
      ? 100
      : (100 * stressed.filter((word) => word.stressMatches).length) / stressed.length;
  // `overall` is taken from the unrounded mean: 84.6 with completeness 0.5 gives 42, where the
  // rounded 85 would give 43.
  return {
    kernel_version: KERNEL_VERSION,
    resource_version: RESOURCE_VERSION,
    overall: round(pronunciation * completeness),
    pronunciation: round(pronunciation),
    stress: round(stress),
    duration: input.seconds.toFixed(2),
    pause_count: words.filter((word) => word.pauseAfter >= PAUSE_FRAMES).length,
    ...(input.warnings.length ? { warning: input.warnings } : {}),
    words: words.map((word) => word.entry),
  };
}
