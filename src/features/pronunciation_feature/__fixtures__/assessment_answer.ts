/** An assessment answer in the service's format: one word, two letter groups. */
export function assessmentAnswer(word = 'error', overall: unknown = 80) {
  // Builds a new object per call, so a test may change its answer without affecting another. The
  // overall argument lands in two places, the result and the scores of the word, and is typed
  // unknown so that badly typed values can be passed. The letter groups stay "e" with 85 and
  // "rror" with 65 whatever word is given, so an answer for "sheep" still has those two.
  return {
    tokenId: '1700000000001',
    refText: word,
    result: {
      kernel_version: '1.0.0',
      resource_version: '2.1.0',
      overall,
      pronunciation: 78.5,
      duration: '1.52',
      pause_count: 0,
      stress: 100,
      words: [
        {
          word,
          charType: 0,
          pause: { duration: 0, type: 0 },
          span: { start: 10, end: 62 },
          word_parts: [{ part: word, charType: 0, beginIndex: 0, endIndex: word.length - 1 }],
          phonemes: [
            { phoneme: 'eh', pronunciation: 90, span: { start: 10, end: 30 } },
            { phoneme: 'r', pronunciation: 61.5, span: { start: 30, end: 62 } },
          ],
          scores: {
            overall,
            pronunciation: 78.5,
            stress: [
              {
                spell: word,
                overall: 80,
                stress: 1,
                ref_stress: 1,
                phoneme_offset: 0,
                phonetic: 'ˈerər',
              },
            ],
          },
          phonics: [
            { spell: 'e', phoneme: ['eh'], overall: 85 },
            { spell: 'rror', phoneme: ['r', 'er'], overall: 65 },
          ],
        },
      ],
    },
  };
}
