/** The learner's own words quoted in a partner line, in each language's quotation marks. */

const ENDS_SENTENCE = /[.!?;。！？…]$/u;
const MARKS = '"\'«»„“”‘’‚‹›「」『』 ';

/** Quotes words and ends the sentence after them unless they end one themselves. */
export function quoted(open: string, close: string, stop: string): (words: string) => string {
  return (words) => {
    const text = words.trim();
    return `${open}${text}${close}${ENDS_SENTENCE.test(text) ? '' : stop}`;
  };
}

const AROUND = new RegExp(`^[${MARKS}]+|[${MARKS}]*[.。]?$`, 'gu');

/** The words inside a quotation that `quoted` made. */
export function unquoted(quotation: string): string {
  return quotation.trim().replace(AROUND, '').trim();
}
