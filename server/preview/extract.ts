/** Open Graph, Twitter card and plain HTML metadata of a page. */
import { Parser } from 'htmlparser2';

export interface PagePreview {
  title: string | null;
  description: string | null;
  image: string | null;
  url: string;
}

const TITLE_LIMIT = 300;
const DESCRIPTION_LIMIT = 1000;

/**
 * Runs of whitespace collapse to one space before the length is measured, and blank text becomes
 * null. The ellipsis counts towards the limit: with 300, a longer text keeps 299 characters plus
 * the ellipsis.
 */
function tidy(text: string | undefined, limit: number): string | null {
  const clean = text?.replace(/\s+/g, ' ').trim();
  if (!clean) return null;
  return clean.length > limit ? `${clean.slice(0, limit - 1)}…` : clean;
}

function absoluteHttpUrl(value: string | undefined, base: string): string | null {
  if (!value?.trim()) return null;
  try {
    const url = new URL(value.trim(), base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

export function extractPreview(html: string, pageUrl: string): PagePreview {
  const meta = new Map<string, string>();
  let title = '';
  let inTitle = false;
  // Stays true once the first title has closed, so later title elements, such as those inside
  // inline SVG, add nothing.
  let titleDone = false;
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (name === 'title' && !titleDone) inTitle = true;
        if (name !== 'meta') return;
        const key = (attributes.property ?? attributes.name ?? '').trim().toLowerCase();
        const content = attributes.content;
        // the first value of a key wins, as Open Graph readers do
        if (key && content !== undefined && !meta.has(key)) meta.set(key, content);
      },
      ontext(text) {
        // The parser may deliver one title in several pieces, for example around an entity, so the
        // pieces are appended.
        if (inTitle) title += text;
      },
      onclosetag(name) {
        if (name === 'title' && inTitle) {
          inTitle = false;
          titleDone = true;
        }
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.end(html);

  // The order of the keys is the order of preference, and a blank value falls through to the next
  // key.
  const first = (...keys: string[]) => keys.map((key) => meta.get(key)).find((v) => v?.trim());
  return {
    title: tidy(first('og:title', 'twitter:title') ?? title, TITLE_LIMIT),
    description: tidy(
      first('og:description', 'twitter:description', 'description'),
      DESCRIPTION_LIMIT,
    ),
    image: absoluteHttpUrl(
      first(
        'og:image:secure_url',
        'og:image:url',
        'og:image',
        'twitter:image',
        'twitter:image:src',
      ),
      pageUrl,
    ),
    url: pageUrl,
  };
}
