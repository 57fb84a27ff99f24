import { useCallback, useRef } from 'react';

import { useRegistry } from '@/core/registry_provider';
import type { LinkPreviewEntity } from '@/features/message_feature/domain/entities/link_preview_entity';
import { GetLinkPreview } from '@/features/message_feature/domain/usecases/get_link_preview';

export type LinkPreviews = {
  /** Asks for the preview of an address; resolves null when there is none. */
  readonly getPreview: (url: string) => Promise<LinkPreviewEntity | null>;
  /** Puts the preview found for a link on its message. */
  readonly onPreview: (messageId: string, preview: LinkPreviewEntity) => void;
};

/** Fetches each linked page's preview once per page; a failure means no preview. */
export function useLinkPreviews(messages: {
  attachPreview(messageId: string, preview: LinkPreviewEntity): void;
}): LinkPreviews {
  const registry = useRegistry();
  const asked = useRef(new Map<string, Promise<LinkPreviewEntity | null>>());
  const getPreview = useCallback(
    (url: string) => {
      let preview = asked.current.get(url);
      if (!preview) {
        preview = registry
          .get(GetLinkPreview)
          .call({ url })
          .then((result) => (result.isOk() ? result.value : null));
        asked.current.set(url, preview);
      }
      return preview;
    },
    [registry],
  );
  const onPreview = useCallback(
    (messageId: string, preview: LinkPreviewEntity) => messages.attachPreview(messageId, preview),
    [messages],
  );
  return { getPreview, onPreview };
}
