/** Fetches a page for a link preview: public addresses only, bounded in size, time and redirects. */
import dns, { type LookupAddress } from 'dns';
import http, { type IncomingMessage } from 'http';
import https from 'https';
import type { LookupFunction } from 'net';
import type { Readable } from 'stream';
import zlib from 'zlib';

import {
  type AddressPolicy,
  isAllowedAddress,
  isAllowedPort,
  RefusedAddressError,
} from './address';

export interface FetchLimits {
  /**
   * Counted after decompression, not as sent over the network.
   */
  maxBytes: number;
  /**
   * One deadline for the whole fetch, redirects and body included.
   */
  timeoutMs: number;
  maxRedirects: number;
}

export const DEFAULT_LIMITS: FetchLimits = {
  maxBytes: 512 * 1024,
  timeoutMs: 5000,
  maxRedirects: 5,
};

export interface FetchedPage {
  /** The address after redirects. */
  url: string;
  contentType: string;
  /** At most `maxBytes`, decompressed; a longer page is cut off. */
  body: Buffer;
}

/**
 * A refused address is not among these: it surfaces as `RefusedAddressError`, so callers have two
 * error classes to handle.
 */
export type FetchFailure =
  'timeout' | 'too_many_redirects' | 'unreachable' | 'bad_status' | 'bad_redirect';

export class PreviewFetchError extends Error {
  constructor(readonly failure: FetchFailure) {
    super(`preview fetch failed: ${failure}`);
    this.name = 'PreviewFetchError';
  }
}

/** A URL a preview may start from or be redirected to; a reason when it may not. */
export function readPreviewUrl(value: string, policy: AddressPolicy = {}): URL | string {
  let url: URL;
  try {
    // Without a base, a relative address such as `/page` throws here.
    url = new URL(value);
  } catch {
    return 'not an absolute address';
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return 'only http and https addresses';
  if (url.username || url.password) return 'addresses with credentials are refused';
  if (!url.hostname) return 'no host';
  if (!isAllowedPort(url.port, policy)) return 'only the web ports 80 and 443';
  return url;
}

/** Resolves the host and refuses it unless every address it has is allowed. */
function checkedLookup(policy: AddressPolicy): LookupFunction {
  // The socket calls this while connecting and uses the addresses it returns, so those checked are
  // those connected to. A separate lookup beforehand could get a different answer from the DNS.
  return (hostname, options, callback) => {
    dns.lookup(hostname, { ...options, all: true }, (error, addresses: LookupAddress[]) => {
      if (error) return callback(error, '', 0);
      if (addresses.length === 0 || addresses.some((a) => !isAllowedAddress(a.address, policy))) {
        return callback(new RefusedAddressError(hostname), '', 0);
      }
      // The callback must answer in the form its caller asked for: the whole list with `all`,
      // otherwise one address and its family.
      if (options.all) return callback(null, addresses);
      const [first] = addresses;
      return callback(null, first?.address ?? '', first?.family ?? 4);
    });
  };
}

function isIpLiteral(hostname: string): boolean {
  return /^\[.*\]$/.test(hostname) || /^\d{1,3}(\.\d{1,3}){3}$/.test(hostname);
}

function request(url: URL, policy: AddressPolicy, signal: AbortSignal): Promise<IncomingMessage> {
  // Node connects to a literal address without calling `lookup`, so `checkedLookup` would never
  // see it.
  if (isIpLiteral(url.hostname) && !isAllowedAddress(url.hostname, policy)) {
    return Promise.reject(new RefusedAddressError(url.hostname));
  }
  const client = url.protocol === 'https:' ? https : http;
  return new Promise((resolve, reject) => {
    const req = client.request(url, {
      method: 'GET',
      // no pooled sockets: every connection goes through the address check
      agent: false,
      lookup: checkedLookup(policy),
      signal,
      headers: {
        accept: 'text/html,application/xhtml+xml;q=0.9,*/*;q=0.5',
        'accept-encoding': 'gzip, deflate, br',
        'user-agent': 'ParlemoLinkPreview/1.0',
      },
    });
    // Resolves as soon as the headers are in, with the body unread: the caller must read the
    // response or destroy it.
    req.on('response', resolve);
    req.on('error', reject);
    req.end();
  });
}

/**
 * Undoes the encodings offered in `accept-encoding`. A missing or other encoding passes the bytes
 * through unchanged.
 */
function decoded(response: IncomingMessage): Readable {
  switch ((response.headers['content-encoding'] ?? '').trim().toLowerCase()) {
    case 'gzip':
    case 'x-gzip':
      return response.pipe(zlib.createGunzip());
    case 'deflate':
      return response.pipe(zlib.createInflate());
    case 'br':
      return response.pipe(zlib.createBrotliDecompress());
    default:
      return response;
  }
}

async function readLimited(response: IncomingMessage, maxBytes: number): Promise<Buffer> {
  const stream = decoded(response);
  const chunks: Buffer[] = [];
  let size = 0;
  try {
    for await (const chunk of stream) {
      const buffer = chunk as Buffer;
      chunks.push(buffer);
      size += buffer.length;
      // Counting decompressed bytes keeps a small compressed page from filling memory: at most
      // `maxBytes` plus part of one chunk is held.
      if (size >= maxBytes) break;
    }
  } catch (error) {
    // a page cut off mid-way still has the head that the preview needs
    if (size === 0) throw error;
  } finally {
    // Leaving the loop early ends only the stream being iterated. With a decompressor in between
    // that is not the response, so both are destroyed.
    response.destroy();
    stream.destroy();
  }
  // The last chunk may overshoot: three chunks of 200,000 bytes make 600,000, cut here to the
  // default 524,288.
  return Buffer.concat(chunks).subarray(0, maxBytes);
}

/**
 * Follows redirects one request per pass. `start` should already have passed `readPreviewUrl`:
 * here only its address is checked, not its port or credentials.
 */
export async function fetchPage(
  start: URL,
  policy: AddressPolicy,
  limits: FetchLimits = DEFAULT_LIMITS,
): Promise<FetchedPage> {
  // Shared by every hop, so a redirect that took 2 s of the default 5 leaves 3 s for the rest.
  const signal = AbortSignal.timeout(limits.timeoutMs);
  let url = start;
  try {
    for (let hop = 0; ; hop += 1) {
      const response = await request(url, policy, signal);
      const status = response.statusCode ?? 0;
      const location = response.headers.location;
      if (status >= 300 && status < 400 && location) {
        response.destroy();
        // `hop` counts the redirects already followed. With a limit of 5, a redirect at hop 5
        // fails, so six requests are the most.
        if (hop >= limits.maxRedirects) throw new PreviewFetchError('too_many_redirects');
        let next: URL | string;
        try {
          // A relative location is resolved against the current page, then held to the same rules
          // as a starting address.
          next = readPreviewUrl(new URL(location, url).href, policy);
        } catch {
          next = 'bad location';
        }
        if (typeof next === 'string') throw new PreviewFetchError('bad_redirect');
        url = next;
        continue;
      }
      // A 3xx without a location also ends here.
      if (status < 200 || status >= 300) {
        response.destroy();
        throw new PreviewFetchError('bad_status');
      }
      return {
        url: url.href,
        contentType: String(response.headers['content-type'] ?? ''),
        body: await readLimited(response, limits.maxBytes),
      };
    }
  } catch (error) {
    // Must come first, or a refusal would be reported as `unreachable`. Of the remaining errors,
    // the signal tells a passed deadline from a network failure.
    if (error instanceof RefusedAddressError || error instanceof PreviewFetchError) throw error;
    if (signal.aborted) throw new PreviewFetchError('timeout');
    throw new PreviewFetchError('unreachable');
  }
}

/** The page's text in the charset its header or its own meta tag names; UTF-8 otherwise. */
export function decodePage(body: Buffer, contentType: string): string {
  // The header wins over the page. Latin-1 turns each byte into one character, so an ASCII meta
  // tag in the first 4096 bytes can be found before the charset is known.
  const declared =
    /charset\s*=\s*["']?([\w.:-]+)/i.exec(contentType)?.[1] ??
    /<meta[^>]+charset\s*=\s*["']?([\w.:-]+)/i.exec(body.subarray(0, 4096).toString('latin1'))?.[1];
  // `TextDecoder` throws for a charset name it does not know; malformed bytes do not throw but
  // become replacement characters.
  try {
    return new TextDecoder(declared ?? 'utf-8').decode(body);
  } catch {
    return new TextDecoder('utf-8').decode(body);
  }
}
