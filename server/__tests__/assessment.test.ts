/*
 * Posts recordings to /word.eval on an in-process server and checks the scores, letter groups,
 * refusals and limits in its answers. Where an answer would not show which reading was chosen, the
 * dictionary, reference and letter-group functions are called directly. Most tests share one
 * server and one signed-in learner, so the server has to keep working after the requests it
 * refuses. The tests of the recogniser's limits build servers of their own, with a shell script or
 * a missing file in the recogniser's place.
 */
import { createHash } from 'crypto';
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'fs';
import { chmod, mkdtemp, readFile, rm, writeFile } from 'fs/promises';
import os from 'os';
import path from 'path';

import { buildServer } from '../app';
import { intendedReadings, withCourseReadings } from '../assessment/course_readings';
import { englishDictionary } from '../assessment/dictionary';
import { encodeAssessmentForm } from '../assessment/form';
import { letterGroups } from '../assessment/letters';
import { readReference } from '../assessment/reference';
import {
  assessmentForm,
  BOUNDARY,
  burstWav,
  description,
  FORM_HEADERS,
  multipart,
  silentWav,
  speak,
} from './fixtures/assessment';
import { learner, NO_LIMITS } from './fixtures/helpers';

// the recogniser runs as real processes; a busy machine slows them down
jest.setTimeout(60_000);

let app: FastifyInstance;
let caller: Record<string, string>;
beforeAll(async () => {
  app = buildServer({ config: NO_LIMITS });
  // assessments are for signed-in learners
  caller = { authorization: `Bearer ${(await learner()).idToken}` };
});
afterAll(() => app.close());

/**
 * Sends a form through Fastify's inject, so no port is opened. The given headers are spread after
 * the shared learner's, so a test can replace the authorization and post as somebody else.
 */
function post(
  server: FastifyInstance,
  payload: Buffer,
  headers: Record<string, string> = FORM_HEADERS,
) {
  return server.inject({
    method: 'POST',
    url: '/word.eval',
    headers: { ...caller, ...headers },
    payload,
  });
}

/**
 * The status is checked first, so a refused request fails as a wrong status and not as a missing
 * `result`.
 */
async function overall(wav: Buffer, refText: string): Promise<number> {
  const response = await post(app, assessmentForm(refText, wav));
  expect(response.statusCode).toBe(200);
  return response.json().result.overall;
}

describe('local assessment of English readings', () => {
  // each recording against its own text and against another course text
  const PAIRS: [said: string, other: string][] = [
    ['water', 'weather'],
    ['thought', 'through'],
    ['schedule', 'vegetable'],
    ['comfortable', 'colleague'],
    ['restaurant', 'receipt'],
    ['breakfast', 'airport'],
    ['island', 'knife'],
    ['ticket', 'meeting'],
    ['thirteen', 'fourteen'],
    ['excuse me', 'thank you'],
  ];

  it('scores a reading clearly higher against its own text than against another', async () => {
    // Each recording is made once and scored twice, and the twenty requests go out together. Since
    // `overall` expects 200, a single one turned away as busy would fail the test.
    const rows = await Promise.all(
      PAIRS.map(async ([said, other]) => {
        const wav = speak(said);
        return { said, own: await overall(wav, said), other: await overall(wav, other) };
      }),
    );
    // A row counts when its own text leads by 20 points or more: 75 against 50 does, 65 against 50
    // does not. Eight of the ten rows must, which leaves room for two poor recordings.
    const clear = rows.filter((row) => row.own - row.other >= 20);
    expect(clear.length).toBeGreaterThanOrEqual(8);
    // a native reading of the right word passes the course's usual marks
    const passing = rows.filter((row) => row.own >= 60);
    expect(passing.length).toBeGreaterThanOrEqual(8);
  });

  it('answers in the result format, with letter groups that spell the word', async () => {
    const response = await post(app, assessmentForm('Knight, please!', speak('knight, please')));
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
    const answer = response.json();
    expect(answer).toMatchObject({ tokenId: '1700000000001', refText: 'Knight, please!' });
    const { result } = answer;
    expect(result).not.toHaveProperty('warning');
    expect(result).toMatchObject({
      kernel_version: expect.any(String),
      resource_version: expect.any(String),
      duration: expect.stringMatching(/^\d+\.\d\d$/),
    });
    // `expect.any(Number)` would let 0.5 through, so whole numbers are checked one by one here and
    // below.
    for (const key of ['pause_count', 'stress']) expect(Number.isInteger(result[key])).toBe(true);
    for (const key of ['overall', 'pronunciation']) {
      expect(result[key]).toBeGreaterThanOrEqual(0);
      expect(result[key]).toBeLessThanOrEqual(100);
    }

    const [knight, please] = result.words;
    expect(result.words).toHaveLength(2);
    expect(knight.word).toBe('Knight');
    // Indexes count characters of the reference text as typed, with both ends included: "Knight"
    // is 0 to 5 and the comma 6. The space at 7 belongs to no part, so "please" begins at 8 and
    // ends at 13. The comma goes with the word before it, and the capital is kept.
    expect(knight.word_parts).toEqual([
      { part: 'Knight', charType: 0, beginIndex: 0, endIndex: 5 },
      { part: ',', charType: 1, beginIndex: 6, endIndex: 6 },
    ]);
    expect(please.word_parts[0]).toEqual({
      part: 'please',
      charType: 0,
      beginIndex: 8,
      endIndex: 13,
    });
    // Silent letters join a neighbour that sounds: K goes with n, and gh with i. That leaves three
    // groups for the three phonemes n, ay and t, in the same order as the next expectation lists
    // them.
    expect(knight.phonics.map((group: { spell: string }) => group.spell)).toEqual([
      'Kn',
      'igh',
      't',
    ]);
    expect(knight.phonics.map((group: { phoneme: string[] }) => group.phoneme)).toEqual([
      ['n'],
      ['ay'],
      ['t'],
    ]);
    // Joining the groups gives the word back, so no letter is lost or repeated, wherever the
    // splits fall.
    expect(please.phonics.map((group: { spell: string }) => group.spell).join('')).toBe('please');
    expect(knight.phonemes.map((phone: { phoneme: string }) => phone.phoneme)).toEqual([
      'n',
      'ay',
      't',
    ]);
    for (const word of result.words) {
      expect(Number.isInteger(word.charType)).toBe(true);
      expect(Number.isInteger(word.pause.duration) && Number.isInteger(word.pause.type)).toBe(true);
      // The end must be strictly later than the start: a word of no length would mean that it was
      // not found in the recording.
      expect(word.span.end).toBeGreaterThan(word.span.start);
      for (const phone of word.phonemes) {
        expect(Number.isInteger(phone.span.start) && Number.isInteger(phone.span.end)).toBe(true);
        expect(phone.pronunciation).toBeGreaterThanOrEqual(0);
      }
      for (const syllable of word.scores.stress) {
        for (const key of ['stress', 'phoneme_offset', 'ref_stress']) {
          expect(Number.isInteger(syllable[key])).toBe(true);
        }
      }
    }
    // the words follow each other in time
    expect(please.span.start).toBeGreaterThanOrEqual(knight.span.end);
  });

  it('finds the stressed syllable the dictionary gives', async () => {
    const response = await post(app, assessmentForm('banana', speak('banana')));
    const [syllables] = response
      .json()
      .result.words.map(
        (word: { scores: { stress: { phonetic: string; ref_stress: number }[] } }) =>
          word.scores.stress,
      );
    expect(syllables.map((s: { phonetic: string }) => s.phonetic)).toEqual([
      'b ah',
      'n ae',
      'n ah',
    ]);
    // The reference stress has one entry for each syllable, so "banana", stressed on the second of
    // three, gives 0, 1, 0.
    expect(syllables.map((s: { ref_stress: number }) => s.ref_stress)).toEqual([0, 1, 0]);
  });

  it.each([
    ['a silent recording', silentWav(1.5), 1001],
    ['a burst of 50 ms', burstWav(0.05), 1002],
  ])('warns about %s and scores it 0', async (_name, wav, code) => {
    // A recording that cannot be judged is still answered with 200; the warning's code tells
    // silence (1001) from too short a sound (1002).
    const response = await post(app, assessmentForm('water', wav));
    expect(response.statusCode).toBe(200);
    const { result } = response.json();
    expect(result.warning).toEqual([{ code, message: expect.any(String) }]);
    expect(result.overall).toBe(0);
    // The groups are still present and spell the word, each scored 0, so these answers keep the
    // shape of ordinary ones.
    const groups = result.words[0].phonics;
    expect(groups.map((group: { spell: string }) => group.spell).join('')).toBe('water');
    expect(groups.every((group: { overall: number }) => group.overall === 0)).toBe(true);
  });
});

it('knows every word of the pronunciation course', async () => {
  const course: Record<string, { word: string }> = JSON.parse(
    await readFile(path.join(__dirname, '../../assets/seed/pronunciationChallenges.json'), 'utf8'),
  );
  const dictionary = withCourseReadings(await englishDictionary());
  // Collects the words that cannot be read instead of stopping at the first, so a failure lists
  // all that lack a reading.
  const unknown = Object.values(course)
    .map((challenge) => challenge.word)
    .filter((word) => !readReference(word, dictionary, intendedReadings(word)).ok);
  expect(unknown).toEqual([]);
});

/** Sounds to replace, add or remove to turn one reading into the other. */
function editDistance(a: readonly string[], b: readonly string[]): number {
  // `row[j]` is the distance between the phones of `a` taken so far and the first j + 1 phones of
  // `b`. Before any phone of `a` is taken, that is j + 1 additions.
  let row = b.map((_, j) => j + 1);
  a.forEach((phone, i) => {
    const next = [i + 1];
    // `next` begins with the distance to an empty `b`, so it is shifted by one: `next[j]` is the
    // cell to the left, `row[j]` the one above and `row[j - 1]` the diagonal. At j = 0 the
    // diagonal lies outside `row` and equals i. For L IH V against L IY V the rows are [1, 2, 3],
    // [0, 1, 2], [1, 1, 2] and [2, 2, 1], so the distance is 1.
    b.forEach((other, j) =>
      next.push(
        Math.min(row[j]! + 1, next[j]! + 1, (j ? row[j - 1]! : i) + (phone === other ? 0 : 1)),
      ),
    );
    // Drops the leading cell again, to restore the indexing the next round relies on.
    row = next.slice(1);
  });
  // With an empty `b` there is no last cell, and the distance is the removal of every phone in
  // `a`.
  return row.at(-1) ?? a.length;
}

describe('the readings a course item is scored against', () => {
  // Reads a text with the course's readings added to the dictionary and with those intended for
  // this very item. A refusal is thrown with its message, so that no test goes on with missing
  // words.
  const reference = async (text: string) => {
    const read = readReference(
      text,
      withCourseReadings(await englishDictionary()),
      intendedReadings(text),
    );
    if (!read.ok) throw new Error(read.message);
    return read.words;
  };
  // Gives the readings of the first word only, without stress digits (AH1 becomes AH), so that two
  // words differing in stress alone do not count as differing in a sound.
  const phonesOf = async (word: string) =>
    (await reference(word))[0]!.pronunciations.map((phones) =>
      phones.map((phone) => phone.replace(/\d$/, '')).join(' '),
    );

  it.each([
    // the dictionary's other reading is another word: the adjective, the city, a.m., Job
    ['live', 'live', 'L IH1 V'],
    ['I live in London', 'live', 'L IH1 V'],
    ['nice to meet you', 'nice', 'N AY1 S'],
    ['why do you want this job', 'job', 'JH AA1 B'],
    ['I am a quick learner', 'am', 'AE1 M'],
    // or a vowel of American English that is not the one "walk" and "work" are told apart by
    ['walk', 'walk', 'W AO1 K'],
    // or it is the very slip the item trains: an inserted vowel, a simplified cluster
    ['spring', 'spring', 'S P R IH1 NG'],
    ['asked', 'asked', 'AE1 S K T'],
    ['clothes', 'clothes', 'K L OW1 DH Z'],
  ])('scores "%s" against one reading of "%s" only: %s', async (item, word, intended) => {
    // Makes sure the case means something: if the dictionary listed a single reading, finding one
    // would not show that the others had been left out.
    const listed = (await englishDictionary()).get(word) ?? [];
    expect(listed.length).toBeGreaterThan(1);
    const found = (await reference(item)).find((w) => w.letters.toLowerCase() === word);
    expect(found?.pronunciations.map((phones) => phones.join(' '))).toEqual([intended]);
  });

  // the course opens with its minimal pairs, two by two
  const catalogue = JSON.parse(
    readFileSync(path.join(__dirname, '../../assets/seed/pronunciationChallenges.json'), 'utf8'),
  ) as Record<string, { word: string; challengeNumber: number; skillPointsToPass: number }>;
  // The table of `it.each` has to exist while the tests are being registered, which is why the
  // catalogue is read synchronously. The sort matters, since pairs are formed by position and not
  // by anything in the entries.
  const opening = Object.values(catalogue)
    .filter((c) => c.challengeNumber < 34)
    .sort((a, b) => a.challengeNumber - b.challengeNumber)
    .map((c) => c.word);
  // Even positions open a pair and odd ones yield nothing: i = 0 gives words 0 and 1, i = 1 an
  // empty list that flatMap drops, i = 2 words 2 and 3. Adding or removing a single word among
  // these numbers would shift the pairs after it.
  it.each(opening.flatMap((word, i) => (i % 2 === 0 ? [[word, opening[i + 1] ?? '']] : [])))(
    'tells "%s" from "%s" by one sound, each with a single reading',
    async (one, other) => {
      const [a = [], b = []] = [await phonesOf(one), await phonesOf(other)];
      // With a second reading on either side, a learner could say the other word of the pair and
      // still match.
      expect([a.length, b.length]).toEqual([1, 1]);
      // Exactly one: 0 would mean that the two words sound the same to the scorer, and 2 or more
      // that they are no minimal pair.
      expect(editDistance(a[0]!.split(' '), b[0]!.split(' '))).toBe(1);
    },
  );

  it.each([
    ['comfortable', 'K AH1 M F T AH0 B AH0 L'],
    ['schedule', 'SH EH1 D Y UW0 L'],
    ['jewellery', 'JH UW1 L R IY0'],
  ])('knows "%s" also as %s, a reading the dictionary lacks', async (word, reading) => {
    const [found] = await reference(word);
    // `toContain` rather than equality, since the added reading stands beside those the dictionary
    // has.
    expect(found?.pronunciations.map((phones) => phones.join(' '))).toContain(reading);
  });

  it.each([
    ['live', "[[l'Iv]]", "[[l'aIv]]"],
    ['walk', "[[w'O:k]]", "[[w'3:k]]"],
  ])(
    'passes a reading of "%s" with the sound it trains and fails one with the other reading',
    async (word, right, wrong) => {
      // The mark is the course's own, so changing it in the seed file changes what is asked here.
      // Were the word missing there, the mark would be 0 and the last expectation would ask for a
      // score below -20, which fails.
      const mark = Object.values(catalogue).find((c) => c.word === word)?.skillPointsToPass ?? 0;
      expect(await overall(speak(right), word)).toBeGreaterThanOrEqual(mark);
      // The wrong sound must miss the mark by more than 20 points, not just narrowly: with a mark
      // of 60 it has to stay under 40.
      expect(await overall(speak(wrong), word)).toBeLessThan(mark - 20);
    },
  );
});

describe('letter groups', () => {
  it.each([
    ['thought', 'th ough t'],
    ['schedule', 's ch e d u le'],
    ['knife', 'kn i fe'],
    ['through', 'th r ough'],
    ['excuse', 'e x c u se'],
    ['sheep', 'sh ee p'],
    ['lamb', 'l a mb'],
  ])('splits "%s" as %s', async (word, groups) => {
    // Takes the first reading listed and strips its stress digits, as the expected groups depend
    // on the sounds alone. The plain dictionary is used here, without the course's own readings.
    const [phones] = (await englishDictionary()).get(word) ?? [];
    expect(
      letterGroups(
        word,
        (phones ?? []).map((phone) => phone.replace(/\d$/, '')),
      ).map((g) => g.spell),
    ).toEqual(groups.split(' '));
  });

  it('keeps a word whose letters cannot be matched as one group', () => {
    // Seven sounds cannot be spread over three letters, so the whole word becomes one group that
    // holds the indexes of all seven; no sound is dropped and nothing is thrown.
    expect(letterGroups('xyz', ['B', 'B', 'B', 'B', 'B', 'B', 'B'])).toEqual([
      { spell: 'xyz', phones: [0, 1, 2, 3, 4, 5, 6] },
    ]);
  });
});

describe('bad input', () => {
  // Spoken once while the tests are registered, because the table below already needs the
  // recording.
  const water = speak('water');
  const text = JSON.stringify(description('water'));
  const form = (wav: Buffer) =>
    multipart([
      { name: 'text', text },
      { name: 'audio', bytes: wav },
    ]);

  // The columns are the payload, the status, the form field the error names, and headers where
  // they differ from FORM_HEADERS. The field is null when the body as a whole is at fault. Hence
  // the two results for length: 31 seconds still arrives as a form and is refused for its audio,
  // while 70 seconds is refused as a body.
  it.each([
    ['a JSON body', Buffer.from(text), 400, null, { 'content-type': 'application/json' }],
    ['a form without "text"', multipart([{ name: 'audio', bytes: water }]), 400, 'text'],
    ['a form without "audio"', multipart([{ name: 'text', text }]), 400, 'audio'],
    ['a cut-off form', form(water).subarray(0, 300), 400, null],
    [
      'a description that is not JSON',
      multipart([
        { name: 'text', text: 'refText=water' },
        { name: 'audio', bytes: water },
      ]),
      400,
      'text',
    ],
    [
      'a description with the sample rate as a number',
      multipart([
        { name: 'text', text: JSON.stringify(description('water', { sampleRate: 16000 })) },
        { name: 'audio', bytes: water },
      ]),
      400,
      'text',
    ],
    [
      'a description without "start"',
      multipart([
        { name: 'text', text: JSON.stringify({ connect: description('water').connect }) },
        { name: 'audio', bytes: water },
      ]),
      400,
      'text',
    ],
    ['a recording at 44.1 kHz', form(silentWav(1, 44100)), 400, 'audio'],
    ['a stereo recording', form(silentWav(1, 16000, 2)), 400, 'audio'],
    [
      'an MP3 file',
      form(Buffer.from('ID3\u0004\u0000\u0000\u0000\u0000\u0000\u0000')),
      400,
      'audio',
    ],
    ['a recording of 31 seconds', form(silentWav(31)), 413, 'audio'],
    ['a body too large for any recording', form(silentWav(70)), 413, null],
  ])('refuses %s', async (_name, payload, status, param, headers = FORM_HEADERS) => {
    const response = await post(app, payload, headers);
    expect(response.statusCode).toBe(status);
    // The whole error is compared, so an extra field would fail too. Its code is null for a 400
    // and a text for a 413.
    expect(response.json()).toEqual({
      error: {
        message: expect.any(String),
        type: 'invalid_request_error',
        param,
        code: status === 413 ? expect.any(String) : null,
      },
    });
  });

  it.each([
    ['Größe', 'unsupported_language'],
    ['こんにちは', 'unsupported_language'],
    ['¿Dónde está?', 'unsupported_language'],
    ['qwzxv', 'unknown_word'],
  ])('refuses the reference text %j: only English is assessed locally', async (refText, code) => {
    // The form and the recording are in order and only the text cannot be assessed, hence 422 and
    // not 400. The code tells another language from English letters that form no known word, while
    // the message is shared.
    const response = await post(app, assessmentForm(refText, water));
    expect(response.statusCode).toBe(422);
    expect(response.json().error).toMatchObject({
      message: expect.stringContaining('Only English is assessed locally.'),
      param: 'text',
      code,
    });
  });

  // Relies on running after the refusals above, on the same server: none of them may leave it
  // unable to assess.
  it('still assesses readings after refusing all of those', async () => {
    expect(await overall(water, 'water')).toBeGreaterThan(50);
  });
});

describe('who may ask', () => {
  type Signed = ReturnType<typeof description>;
  const water = speak('water');
  // A time the given number of minutes from now, in milliseconds and as text, the form in which
  // requests carry it.
  const minutes = (count: number) => String(Date.now() + count * 60_000);
  // `changed` alters the description after it has been signed, so whatever it touches is no longer
  // covered by the signatures unless it computes them anew. An empty function leaves a correctly
  // signed request.
  const posted = (
    changed: (signed: ReturnType<typeof description>) => void,
    timestamp?: string,
  ) => {
    const signed = description('water', { timestamp });
    changed(signed);
    return post(app, encodeAssessmentForm(BOUNDARY, JSON.stringify(signed), water));
  };
  // Signs both parts again with other credentials. The connect part's digest covers id, time and
  // secret, and the start part's has the user id before the secret. Both are consistent in
  // themselves, so the credentials are the one thing left to refuse.
  const resigned = (applicationId: string, secret: string) => (signed: Signed) => {
    const { connect, start } = signed;
    const sha1 = (text: string) => createHash('sha1').update(text).digest('hex');
    Object.assign(connect.param.app, {
      applicationId,
      sig: sha1(applicationId + connect.param.app.timestamp + secret),
    });
    Object.assign(start.param.app, {
      applicationId,
      sig: sha1(`${applicationId}${start.param.app.timestamp}uid${secret}`),
    });
  };
  it.each<[string, (signed: Signed) => void, string | undefined, string]>([
    [
      "signed with credentials other than the app's",
      resigned('f0e1d2c3b4a59687', 'ffffffffffffffffffffffffffffffff'),
      undefined,
      'invalid_signature',
    ],
    [
      'whose signature does not cover its reference text and user',
      (signed) => (signed.start.param.app.userId = 'someone-else'),
      undefined,
      'invalid_signature',
    ],
    [
      'whose two parts carry different times',
      (signed) => (signed.start.param.app.timestamp = minutes(-1)),
      undefined,
      'invalid_signature',
    ],
    ['signed six minutes ago', () => {}, minutes(-6), 'stale_request'],
    ['signed six minutes ahead', () => {}, minutes(6), 'stale_request'],
  ])('refuses a request %s with 401', async (_name, change, timestamp, code) => {
    // The stale cases change nothing after signing, so their time alone gets them refused; the
    // code tells that reason from a wrong signature.
    const response = await posted(change, timestamp);
    expect(response.statusCode).toBe(401);
    expect(response.json().error).toMatchObject({ type: 'invalid_request_error', code });
  });

  it('takes a signed request once, and from another learner once more', async () => {
    // Encoded once and sent three times, since a form built anew would be signed at another time
    // and so be a different request.
    const payload = assessmentForm('water', water);
    expect((await post(app, payload)).statusCode).toBe(200);
    const again = await post(app, payload);
    expect(again.statusCode).toBe(401);
    expect(again.json().error).toMatchObject({ param: 'text', code: 'replayed_request' });
    // the app signs every learner's requests alike: two may send the same in one millisecond
    const other = { authorization: `Bearer ${(await learner()).idToken}` };
    // The same bytes are accepted from a second learner, so what has been used is remembered by
    // learner and not by signature alone.
    expect((await post(app, payload, { ...FORM_HEADERS, ...other })).statusCode).toBe(200);
  });

  it('takes a request signed four minutes ago, and none from a guest', async () => {
    // Together with the case of six minutes above, this places the age limit between four and six
    // minutes.
    expect((await posted(() => {}, minutes(-4))).statusCode).toBe(200);
    // Calls inject directly, because `post` would add the shared learner's authorization.
    const guest = await app.inject({
      method: 'POST',
      url: '/word.eval',
      headers: FORM_HEADERS,
      payload: assessmentForm('water', water),
    });
    expect(guest.statusCode).toBe(401);
    expect(guest.json().error.code).toBe('sign_in_required');
  });
});

describe('limits of the recogniser', () => {
  let dir: string;
  let slow: string;
  beforeAll(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'parlemo-fake-recogniser-'));
    slow = path.join(dir, 'recogniser');
    // Sleeps 30 seconds unless SLEEP says otherwise, and never prints a result. `exec` puts sleep
    // in the shell's place, so stopping the process ends the sleep itself and leaves no child
    // behind.
    await writeFile(slow, '#!/bin/sh\nexec sleep "${SLEEP:-30}"\n');
    // Without the execute permission the script could not be started, and the tests would meet a
    // different error from the one they expect.
    await chmod(slow, 0o755);
  });
  afterAll(() => rm(dir, { recursive: true, force: true }));

  it('stops a recogniser that runs over its time and answers 500', async () => {
    const server = buildServer({ assessment: { binary: slow, timeoutMs: 300 } });
    const response = await post(server, assessmentForm('water', speak('water')));
    expect(response.statusCode).toBe(500);
    expect(response.json().error).toMatchObject({ type: 'server_error', code: 'engine_failed' });
    await server.close();
  });

  it('says what to install when pocketsphinx is missing', async () => {
    // Nothing creates this file in the fresh folder, so starting the recogniser fails whether or
    // not the machine has one installed.
    const server = buildServer({ assessment: { binary: path.join(dir, 'not-installed') } });
    const response = await post(server, assessmentForm('water', speak('water')));
    expect(response.statusCode).toBe(501);
    expect(response.json().error).toMatchObject({
      message: expect.stringContaining('pocketsphinx'),
      code: 'assessment_unavailable',
    });
    await server.close();
  });

  it('refuses assessments beyond its queue as busy', async () => {
    // Passed through this process's environment, which the script sees when it runs. Half a second
    // keeps the first request running while the other two arrive, and stays well within the 5
    // seconds allowed.
    process.env.SLEEP = '0.5';
    const server = buildServer({
      assessment: { binary: slow, timeoutMs: 5000, maxRunning: 1, maxWaiting: 1 },
    });
    const wav = speak('water');
    // three requests, each signed at a time of its own
    const answers = await Promise.all(
      [0, 1, 2].map(() => post(server, assessmentForm('water', wav))),
    );
    // One request runs, one waits and the third is turned away. Which of them that is does not
    // matter, so it is found by its status, and the other two answers are not judged.
    const busy = answers.filter((answer) => answer.statusCode === 503);
    expect(busy).toHaveLength(1);
    expect(busy[0]?.headers['retry-after']).toBe('2');
    expect(busy[0]?.json().error.code).toBe('engine_busy');
    // The variable belongs to the whole process; left in place, it would shorten the script's
    // sleep for any test that runs later.
    delete process.env.SLEEP;
    await server.close();
  });
});
