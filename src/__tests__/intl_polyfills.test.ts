/*
 * Checks the Intl polyfills from both sides: an engine with a complete Intl keeps its own classes,
 * and one with the gaps of Hermes gets working plural rules and sentence segmentation. Node stands
 * in for both, the second time after its Intl has been switched by a testing helper, and the last
 * test confirms that the switch can be undone.
 */
import { SUPPORTED_LOCALES } from '@/core/localisation/locales';
import { onHermesIntl, switchToHermesIntl } from '@/testing/hermes_intl';

type Polyfilled = { readonly polyfilled?: boolean };

/**
 * Taken while the file loads, before any test switches Intl, so that later identity checks have
 * the engine's own classes to compare with.
 */
const NodePluralRules = Intl.PluralRules;
const NodeSegmenter = Intl.Segmenter;

it('leaves an engine that has the whole of Intl with its own', () => {
  // A separate module registry makes the polyfill file really run here instead of coming from the
  // cache.
  jest.isolateModules(() => {
    require('@/intl_polyfills.native');
  });
  expect(Intl.PluralRules).toBe(NodePluralRules);
  expect(Intl.Segmenter).toBe(NodeSegmenter);
});

describe('on Hermes', () => {
  onHermesIntl();

  it('fills in plural rules and segmenter from FormatJS, and only where the engine lacks them', () => {
    // FormatJS marks its classes with this static flag, which native ones do not have.
    expect((Intl.PluralRules as Polyfilled).polyfilled).toBe(true);
    expect((Intl.Segmenter as Polyfilled).polyfilled).toBe(true);
    expect(Intl.DateTimeFormat).not.toHaveProperty('polyfilled');
  });

  it('has the plural rules of every interface locale', () => {
    // `supportedLocalesOf` drops locales it has no data for, so an equal list means that none is
    // missing.
    expect(Intl.PluralRules.supportedLocalesOf([...SUPPORTED_LOCALES])).toEqual([
      ...SUPPORTED_LOCALES,
    ]);
  });

  // The counts sit at the edges of the rules. In Romanian 19 is "few" and 20 "other", and the last
  // two digits decide again above one hundred: 101 is "few", 120 "other".
  it.each([
    ['ar', [0, 1, 2, 3, 11, 100], ['zero', 'one', 'two', 'few', 'many', 'other']],
    ['ro', [1, 2, 19, 20, 101, 120], ['one', 'few', 'few', 'other', 'few', 'other']],
    ['fr', [0, 1, 2, 1000000], ['one', 'one', 'other', 'many']],
    ['zh', [0, 1, 2], ['other', 'other', 'other']],
  ])('picks the plural categories of %s', (locale, counts, categories) => {
    const rules = new Intl.PluralRules(locale);
    expect(counts.map((n) => rules.select(n))).toEqual(categories);
  });

  // Segments keep the space after a sentence, hence the trim.
  const sentences = (locale: string, text: string) =>
    Array.from(new Intl.Segmenter(locale, { granularity: 'sentence' }).segment(text), (s) =>
      s.segment.trim(),
    );

  // The hard cases are full stops that end no sentence, as in "Sra.", "z. B." and "Dr.", and a
  // closing quote that belongs to the sentence before it.
  it.each([
    [
      'ja',
      '東京に行きました。楽しかった！また行きたいですか？',
      ['東京に行きました。', '楽しかった！', 'また行きたいですか？'],
    ],
    ['zh', '我昨天吃了烤鸭。你呢？很好吃！', ['我昨天吃了烤鸭。', '你呢？', '很好吃！']],
    [
      'es',
      '¿Dónde vive la Sra. García? Vive en la Av. de Mayo desde 2010. ¡Qué bien!',
      ['¿Dónde vive la Sra. García?', 'Vive en la Av. de Mayo desde 2010.', '¡Qué bien!'],
    ],
    [
      'de',
      'Das ist z. B. ein Haus. Dr. Müller kommt um 8 Uhr. Wohnt er in der Str. 5? Ja.',
      ['Das ist z. B. ein Haus.', 'Dr. Müller kommt um 8 Uhr.', 'Wohnt er in der Str. 5?', 'Ja.'],
    ],
    ['en', 'Mr. Smith said "Hello." Then he left.', ['Mr. Smith said "Hello."', 'Then he left.']],
  ])('ends sentences where a reader of %s does', (locale, text, expected) => {
    expect(sentences(locale, text)).toEqual(expected);
  });
});

it('brings the engine’s own Intl back afterwards', () => {
  // Switched and restored by hand, to test the helper itself outside the describe block.
  const restore = switchToHermesIntl();
  restore();
  expect(Intl.PluralRules).toBe(NodePluralRules);
  expect(Intl.Segmenter).toBe(NodeSegmenter);
  expect(typeof Intl.Locale).toBe('function');
});
