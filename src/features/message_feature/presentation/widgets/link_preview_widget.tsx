/*
 * Finds the first http(s) address in a message and draws a card for the page behind it. The
 * component does not keep the preview: its effect asks getPreview, hands what was found to
 * onPreview with the message id, and the card appears once the parent passes it back as preview.
 */
import { memo, useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { openExternalLink } from '@/core/platform/links';
import type { LinkPreviewEntity } from '@/features/message_feature/domain/entities/link_preview_entity';

// a bare http(s) address in running text; trailing punctuation belongs to the sentence
const LINK = /https?:\/\/[^\s<>"']+[^\s<>"'.,;:!?)\]}]/i;

/** The first http(s) address written in a message, if any. */
export function firstLink(text: string): string | null {
  // LINK has no global flag, so exec keeps no position between calls. Its last character may not
  // be closing punctuation: an address written as "…/a)." is returned ending in "/a".
  return LINK.exec(text)?.[0] ?? null;
}

type Props = {
  readonly messageId: string;
  readonly text: string;
  readonly preview: LinkPreviewEntity | undefined;
  /** Asks for the preview of an address; resolves null when there is none. */
  readonly getPreview: (url: string) => Promise<LinkPreviewEntity | null>;
  readonly onPreview: (messageId: string, preview: LinkPreviewEntity) => void;
};

/** A card with the title, text and picture of the first page a message links to. */
export const LinkPreviewWidget = memo(function LinkPreviewWidget({
  messageId,
  text,
  preview,
  getPreview,
  onPreview,
}: Props) {
  const link = firstLink(text);
  // The two callbacks are dependencies, so they should keep their identity between renders: while
  // preview is undefined, a new function starts another request.
  useEffect(() => {
    // Only undefined leads to a request; a preview without content still counts as an answer.
    if (link === null || preview !== undefined) return;
    let current = true;
    void getPreview(link).then((found) => {
      if (current && found) onPreview(messageId, found);
    });
    // Runs on unmount and before the effect runs again, so a late answer for an earlier link is
    // dropped instead of being stored under this message.
    return () => {
      current = false;
    };
  }, [link, preview, getPreview, onPreview, messageId]);

  // With title and description both null and no picture, the card would show just a host name, so
  // nothing is drawn.
  if (!preview || (preview.title === null && preview.description === null && !preview.image)) {
    return null;
  }
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => void openExternalLink(preview.url)}
      style={styles.card}
      testID="chat.bubble.preview"
    >
      {preview.image ? (
        <Image source={{ uri: preview.image }} style={styles.image} resizeMode="cover" />
      ) : null}
      <View style={styles.texts}>
        {preview.title ? (
          <Text numberOfLines={2} style={styles.title}>
            {preview.title}
          </Text>
        ) : null}
        {preview.description ? (
          <Text numberOfLines={3} style={styles.description}>
            {preview.description}
          </Text>
        ) : null}
        <Text numberOfLines={1} style={styles.host}>
          {hostOf(preview.url)}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The URL constructor throws on text it cannot parse; the address is then shown as it stands.
 */
function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
}

const styles = StyleSheet.create({
  card: {
    marginTop: 8,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0, 0, 0, 0.15)',
  },
  image: { width: '100%', aspectRatio: 1.91 },
  texts: { padding: 8, gap: 2 },
  title: { fontWeight: '700', fontSize: 14 },
  description: { fontSize: 13 },
  host: { fontSize: 12, opacity: 0.6 },
});
