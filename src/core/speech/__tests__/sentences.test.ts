/*
 * Checks that SentenceSplitter finds the same sentences with the engine's own segmenter and with
 * the FormatJS one; each case runs once with either. A caller passes take() the text so far, the
 * offset to go on from and whether the text is complete, and gets back the finished sentences with
 * the next offset.
 */
import { Segmenter } from '@formatjs/intl-segmenter';

import { SentenceSplitter } from '@/core/speech/sentences';

const engines = [
  [
    'the engine’s Intl.Segmenter',
    (locale: string) => new Intl.Segmenter(locale, { granularity: 'sentence' }),
  ],
  [
    'FormatJS’s segmenter (Hermes)',
    (locale: string) => new Segmenter(locale, { granularity: 'sentence' }),
  ],
] as const;

/**
 * Takes a complete text in one go. The sentences keep the space that follows them, so it is
 * trimmed before comparing.
 */
const whole = (splitter: SentenceSplitter, text: string) =>
  splitter.take(text, 0, true).sentences.map((sentence) => sentence.trim());

describe.each(engines)('sentences with %s', (_engine, segmenter) => {
  it.each([
    [
      'en',
      'Of course! We have a table. Would you like a drink?',
      ['Of course!', 'We have a table.', 'Would you like a drink?'],
    ],
    [
      'en',
      'Dr. Smith will see you now. Please sit down.',
      ['Dr. Smith will see you now.', 'Please sit down.'],
    ],
    [
      'en',
      'It costs 3.50 euros, e.g. for a coffee. Anything else?',
      ['It costs 3.50 euros, e.g. for a coffee.', 'Anything else?'],
    ],
    [
      'de',
      'Wir haben z. B. Apfelstrudel. Möchten Sie etwas trinken?',
      ['Wir haben z. B. Apfelstrudel.', 'Möchten Sie etwas trinken?'],
    ],
    [
      'de',
      'Herr Dr. Müller kommt am 3. Mai. Bis dann!',
      ['Herr Dr. Müller kommt am 3. Mai.', 'Bis dann!'],
    ],
    [
      'es',
      '¿Qué desea tomar? El Sr. García recomienda el vino. ¡Salud!',
      ['¿Qué desea tomar?', 'El Sr. García recomienda el vino.', '¡Salud!'],
    ],
    [
      'ja',
      'いらっしゃいませ。ご注文はお決まりですか？少々お待ちください。',
      ['いらっしゃいませ。', 'ご注文はお決まりですか？', '少々お待ちください。'],
    ],
    [
      'zh',
      '欢迎光临！您想喝点什么？我们有茶和咖啡。',
      ['欢迎光临！', '您想喝点什么？', '我们有茶和咖啡。'],
    ],
    ['fr', 'Bonjour Mme Dupont. Que désirez-vous ?', ['Bonjour Mme Dupont.', 'Que désirez-vous ?']],
    ['hu', 'Kérek pl. egy kávét. Köszönöm!', ['Kérek pl. egy kávét.', 'Köszönöm!']],
    ['pt', 'O Sr. Silva chegou. Quer um café?', ['O Sr. Silva chegou.', 'Quer um café?']],
    [
      'sv',
      'Vi har t.ex. kanelbullar. Vill du ha kaffe?',
      ['Vi har t.ex. kanelbullar.', 'Vill du ha kaffe?'],
    ],
  ])('%s: %s', (locale, text, expected) => {
    expect(whole(new SentenceSplitter(locale, segmenter), text)).toEqual(expected);
  });

  it('gives a sentence only once more text follows it, and each sentence once', () => {
    const splitter = new SentenceSplitter('en', segmenter);
    const answer = 'Of course! Dr. Smith is in. Come in.';
    const heard: string[] = [];
    // The caller carries the offset from one take() to the next; without it, earlier sentences
    // would be given again.
    let next = 0;
    // the answer arrives a few characters at a time, cut anywhere
    for (let end = 1; end <= answer.length; end += 3) {
      const taken = splitter.take(answer.slice(0, end), next, false);
      heard.push(...taken.sentences);
      next = taken.next;
    }
    // The text has 36 characters and the loop stops at 34, so the last sentence can only come from
    // this closing call.
    heard.push(...splitter.take(answer, next, true).sentences);
    expect(heard.map((s) => s.trim())).toEqual(['Of course!', 'Dr. Smith is in.', 'Come in.']);
    // Untrimmed, the pieces must add up to the exact answer: nothing lost, doubled or changed,
    // spaces included.
    expect(heard.join('')).toBe(answer);
  });

  it('holds back a sentence that may still go on', () => {
    const splitter = new SentenceSplitter('de', segmenter);
    // "3." may go on as "3.50" or "3. Mai", and "z. B." is an abbreviation. Even "Hallo!" waits
    // until text follows it or the last argument says that the text is complete.
    expect(splitter.take('Das kostet 3.', 0, false).sentences).toEqual([]);
    expect(splitter.take('Wir essen z. B.', 0, false).sentences).toEqual([]);
    expect(splitter.take('Hallo!', 0, false).sentences).toEqual([]);
    expect(splitter.take('Hallo!', 0, true).sentences).toEqual(['Hallo!']);
  });
});
