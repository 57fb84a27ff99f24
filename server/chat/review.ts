/** Deterministic checks of one learner message: the demo's stand-in for a language model's judgement. */
import { hasLetterCase, type Language } from './language';

export type IssueKind = 'empty' | 'repeat' | 'pronoun' | 'capital' | 'spelling' | 'punctuation';

export interface Issue {
  kind: IssueKind;
  /** What was wrong, quoting the learner. */
  error: string;
  /** How to say it instead. */
  correction: string;
}

export interface Review {
  corrected: string;
  issues: Issue[];
}

const FINAL_PUNCTUATION = /[.!?…。！？;:"'»)\]」』]$/u;

export function wordsOf(text: string): string[] {
  return text.match(/[\p{L}\p{N}'’-]+/gu) ?? [];
}

/** Word count, with characters of scripts written without blanks counted as half a word. */
export function wordCount(text: string): number {
  const dense = text.match(/[\u3040-\u30ff\u4e00-\u9fff]/g)?.length ?? 0;
  const spaced = wordsOf(text.replace(/[\u3040-\u30ff\u4e00-\u9fff]/g, ' ')).length;
  return spaced + Math.ceil(dense / 2);
}

export function reviewMessage(text: string, language: Language): Review {
  let corrected = text.trim().replace(/\s+/g, ' ');
  const issues: Issue[] = [];
  if (corrected === '') {
    return {
      corrected,
      issues: [
        {
          kind: 'empty',
          error: 'The message is empty',
          correction: 'Answer the question with a full sentence.',
        },
      ],
    };
  }

  corrected = corrected.replace(
    /(^|[^\p{L}])(\p{L}+) \2(?=$|[^\p{L}])/giu,
    (whole: string, before: string, word: string) => {
      issues.push({
        kind: 'repeat',
        error: `'${word} ${word}' repeats a word`,
        correction: `Write '${word}' only once.`,
      });
      return `${before}${word}`;
    },
  );

  if (language === 'en') {
    corrected = corrected.replace(
      /(^|[\s"(])i(?=$|[\s'’,.!?;:])/g,
      (_whole: string, before: string) => {
        if (!issues.some((issue) => issue.kind === 'pronoun')) {
          issues.push({
            kind: 'pronoun',
            error: "'i' instead of 'I'",
            correction: "The pronoun 'I' is always written with a capital letter.",
          });
        }
        return `${before}I`;
      },
    );
  }

  corrected = corrected.replace(/(\p{L})\1{2,}/gu, (run: string, letter: string) => {
    issues.push({
      kind: 'spelling',
      error: `'${run}' has the letter '${letter}' too many times`,
      correction: `Write '${letter}${letter}' or '${letter}' instead of '${run}'.`,
    });
    return `${letter}${letter}`;
  });

  const first = /\p{L}/u.exec(corrected);
  if (hasLetterCase(language) && first && /\p{Ll}/u.test(first[0])) {
    const firstWord = wordsOf(corrected.slice(first.index))[0] ?? first[0];
    const capitalised = first[0].toLocaleUpperCase(language) + firstWord.slice(first[0].length);
    issues.push({
      kind: 'capital',
      error: `'${firstWord}' instead of '${capitalised}'`,
      correction: `A sentence starts with a capital letter: '${capitalised}'.`,
    });
    corrected =
      corrected.slice(0, first.index) +
      first[0].toLocaleUpperCase(language) +
      corrected.slice(first.index + first[0].length);
  }

  if (wordCount(corrected) >= 3 && !FINAL_PUNCTUATION.test(corrected)) {
    const mark = language === 'ja' || language === 'zh' ? '。' : '.';
    issues.push({
      kind: 'punctuation',
      error: 'The sentence has no punctuation mark at the end',
      correction: `End the sentence with a punctuation mark, for example '${mark}'.`,
    });
    corrected += mark;
  }

  return { corrected, issues };
}
