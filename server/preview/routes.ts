/** Link previews for the chat view. */
import type { FastifyPluginAsync } from 'fastify';

import { GatewayError } from '../errors';
import { type Script,scriptedHook } from '../scripted';
import { type AddressPolicy,RefusedAddressError } from './address';
import { extractPreview, type PagePreview } from './extract';
import {
  decodePage,
  DEFAULT_LIMITS,
  type FetchLimits,
  fetchPage,
  PreviewFetchError,
  readPreviewUrl,
} from './fetch_page';

/**
 * Answers `GET /preview` with the title, description and image of one page. An address passes the
 * length check and `readPreviewUrl`, then the cache, and only a miss reaches `fetchPage`. Results
 * are kept under the parsed address, in a map shared by the requests of one registration; failures
 * are thrown as `GatewayError` and never stored. The scripted hook runs before the handler, so a
 * queued answer skips all of this.
 */
export interface PreviewOptions extends AddressPolicy {
  limits?: Partial<FetchLimits>;
}

const MAX_URL_LENGTH = 2048;
const CACHE_SIZE = 200;
const CACHE_TTL_MS = 10 * 60 * 1000;

export const previewRoutes: FastifyPluginAsync<{
  script?: Script;
  preview: PreviewOptions;
}> = async (app, { script, preview }) => {
  const limits: FetchLimits = { ...DEFAULT_LIMITS, ...preview.limits };
  // the chat view asks again for every bubble it draws
  const cache = new Map<string, { preview: PagePreview; expires: number }>();

  app.get<{ Querystring: { url?: unknown } }>(
    '/preview',
    {
      config: { access: 'learner', rateLimit: {} },
      preValidation: scriptedHook(script, 'preview'),
    },
    async (request) => {
      const raw = request.query.url;
      if (typeof raw !== 'string' || raw.length === 0 || raw.length > MAX_URL_LENGTH) {
        throw new GatewayError(400, 'Give one http(s) address as "url".', { param: 'url' });
      }
      const url = readPreviewUrl(raw, preview);
      if (typeof url === 'string') {
        throw new GatewayError(400, `The address cannot be previewed: ${url}.`, { param: 'url' });
      }

      const cached = cache.get(url.href);
      // An expired entry counts as a miss and stays in the map until a new result replaces it or
      // it is evicted.
      if (cached && cached.expires > Date.now()) return cached.preview;

      try {
        const page = await fetchPage(url, preview, limits);
        // "Text/HTML; charset=utf-8" becomes "text/html"; an empty type is read as HTML below.
        const type = page.contentType.split(';')[0]?.trim().toLowerCase() ?? '';
        const result: PagePreview =
          type === 'text/html' || type === 'application/xhtml+xml' || type === ''
            ? extractPreview(decodePage(page.body, page.contentType), page.url)
            : {
                title: null,
                description: null,
                image: type.startsWith('image/') ? page.url : null,
                url: page.url,
              };
        // Setting an existing key keeps its old place in a Map, so without the delete a refreshed
        // entry would still be first in line for eviction.
        cache.delete(url.href);
        cache.set(url.href, { preview: result, expires: Date.now() + CACHE_TTL_MS });
        // The 201st entry pushes out the one stored longest ago; a cache hit does not renew an
        // entry's place.
        if (cache.size > CACHE_SIZE) cache.delete(cache.keys().next().value as string);
        return result;
      } catch (error) {
        if (error instanceof RefusedAddressError) {
          throw new GatewayError(403, 'The address is not public.', {
            param: 'url',
            code: 'address_refused',
          });
        }
        // Errors of other kinds, including one thrown while extracting, also end as a 502 with
        // code `unreachable`.
        const failure = error instanceof PreviewFetchError ? error.failure : 'unreachable';
        throw failure === 'timeout'
          ? new GatewayError(504, 'The page did not answer in time.', { code: failure })
          : new GatewayError(502, 'The page could not be fetched.', { code: failure });
      }
    },
  );
};
