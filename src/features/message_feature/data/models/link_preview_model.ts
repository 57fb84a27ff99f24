/*
 * Turns the gateway's untyped JSON into entities. A preview needs a valid page address and is
 * rejected without one, while its other members become null when unusable. The status reader never
 * rejects and falls back to no demo.
 */
import { isRecord } from '@contract/is_record';

import type { GatewayStatusEntity } from '@/features/message_feature/domain/entities/gateway_status_entity';
import type { LinkPreviewEntity } from '@/features/message_feature/domain/entities/link_preview_entity';

/**
 * Returns the parsed, normalised address. A relative one makes the URL constructor throw and so
 * reads as null, as does any scheme other than http and https.
 */
function httpUrl(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * Blank text counts as missing: "  Menu " gives "Menu", and spaces alone give null.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

export const LinkPreviewModel = {
  /** Reads the preview endpoint's answer; throws when it names no http(s) page. */
  fromJson(json: unknown): LinkPreviewEntity {
    if (!isRecord(json)) throw new TypeError('LinkPreviewModel.fromJson: not an object');
    const url = httpUrl(json.url);
    if (url === null) throw new TypeError('LinkPreviewModel.fromJson: no http(s) "url"');
    return {
      url,
      title: text(json.title),
      description: text(json.description),
      image: httpUrl(json.image),
    };
  },
};

export const GatewayStatusModel = {
  /** Reads the status endpoint's answer; anything but a plain true is not a demo. */
  fromJson(json: unknown): GatewayStatusEntity {
    // The empty object stands in for a missing or malformed `demo`, so `chat` is undefined and the
    // result false; the string "true" gives false as well.
    const demo = isRecord(json) && isRecord(json.demo) ? json.demo : {};
    return { demoPartner: demo.chat === true };
  },
};
