/*
 * Draws one chat message as a learner or a partner bubble, chosen by the id of the message's user,
 * inside a provider that gives the bubble its own blocs. The feedback and translation text blocks
 * get no props here, so what they show has to reach them from that surrounding context. A partner
 * bubble also follows the message's status: bare text while streaming, text with a retry when
 * broken off, and the full set of controls otherwise. Replays and link previews go up through
 * callbacks that carry the message id, so the bubble itself holds no chat state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { RegistryBlocProvider } from '@/core/bloc/registry_bloc_provider';
import { currentLocale } from '@/core/localisation/i18n';
import { joinList } from '@/core/localisation/list_format';
import { useOnline } from '@/core/network/use_online';
import { AI_BUBBLE_GREY } from '@/core/theme/colors';
import { quicksandFamily } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { FeedbackBloc } from '@/features/feedback_feature/presentation/bloc/feedback_bloc';
import { FeedbackButtonWidget } from '@/features/feedback_feature/presentation/widgets/feedback_button_widget';
import { FeedbackIconWidget } from '@/features/feedback_feature/presentation/widgets/feedback_icon_widget';
import { FeedbackTextBlock } from '@/features/feedback_feature/presentation/widgets/feedback_text_block';
import type { LinkPreviewEntity } from '@/features/message_feature/domain/entities/link_preview_entity';
import type { ChatTextMessage } from '@/features/message_feature/presentation/pages/chat_screen_controller';
import {
  type NotebookPlace,
  useRecordCorrection,
} from '@/features/mistake_feature/presentation/hooks/use_record_correction';
import { TranslateBloc } from '@/features/translate_feature/presentation/bloc/translate_bloc';
import { TranslateButtonWidget } from '@/features/translate_feature/presentation/widgets/translate_button_widget';
import { TranslatedTextBlock } from '@/features/translate_feature/presentation/widgets/translated_text_block';

import { LinkPreviewWidget } from './link_preview_widget';

export type ReplayRate = 1 | 0.5;

export type BubbleWidgetProps = {
  readonly message: ChatTextMessage;
  /** The partner message has speech of its own to replay. */
  readonly canReplay: boolean;
  /**
   * The message's speech could not be made off line: its play buttons say so while the app is
   * off line, and make and play it once it is back.
   */
  readonly voiceNeedsNetwork?: boolean;
  /**
   * The speaker button passes rate 1 and the slow button 0.5, both with the id of the same
   * message.
   */
  readonly onReplay: (messageId: string, rate: ReplayRate) => void;
  /** Asks again for an answer that broke off. */
  readonly onRetry: () => void;
  readonly getPreview: (url: string) => Promise<LinkPreviewEntity | null>;
  /**
   * The bubble keeps no preview of its own: it reads `message.previewData`. A preview reported
   * here reaches its props only on a new message object, because a change made inside the old one
   * would not get past `memo`.
   */
  readonly onPreview: (messageId: string, preview: LinkPreviewEntity) => void;
  /** The chat's displayed messages (newest first) at the moment feedback is asked for. */
  readonly getMessages: () => readonly ChatTextMessage[];
  /** The language partner lines are translated into: the device's. */
  readonly translationTarget: string;
  /** Where a corrected learner message is kept in the notebook. */
  readonly notebook: NotebookPlace;
};

/**
 * One message of the chat. Memoised: the page keeps every message object and callback stable,
 * so a send redraws only the new bubble.
 */
export const BubbleWidget = memo(function BubbleWidget(props: BubbleWidgetProps) {
  // Only the exact id 'user' gives a learner bubble; every other id falls through to the
  // partner's. The provider wraps both branches, so the widgets of either can reach the blocs.
  return (
    <BubbleBlocs>
      {props.message.user._id === 'user' ? (
        <LearnerBubble {...props} />
      ) : (
        <PartnerBubble {...props} />
      )}
    </BubbleBlocs>
  );
});

/** Each message keeps its own feedback and translation, closed when its bubble goes. */
function BubbleBlocs({ children }: { children: ReactNode }) {
  return <RegistryBlocProvider blocs={BUBBLE_BLOCS}>{children}</RegistryBlocProvider>;
}

/**
 * Kept at module level so that every render hands the provider the same array; a literal in the
 * JSX would be a new one each time.
 */
const BUBBLE_BLOCS = [FeedbackBloc, TranslateBloc];

function MessageText({ text }: { readonly text: string }) {
  return (
    <Text selectable style={styles.text} testID="chat.bubble.text">
      {text}
    </Text>
  );
}

function LearnerBubble({
  message,
  getPreview,
  onPreview,
  getMessages,
  notebook,
}: BubbleWidgetProps) {
  // Runs for learner messages only, and below `BubbleBlocs`, where this bubble's own blocs are
  // within reach. As a hook it must stay unconditional.
  useRecordCorrection(message.text, notebook);
  // The slot exists for the status icon, which is positioned against it and not against the padded
  // bubble. The feedback button receives the `getMessages` function rather than a list: a list
  // prop would change with each new message and redraw every memoised bubble.
  return (
    <View style={styles.learnerSlot}>
      <View style={[styles.bubble, styles.learner]} testID="chat.bubble.user">
        <MessageText text={message.text} />
        <LinkPreviewWidget
          messageId={message._id}
          text={message.text}
          preview={message.previewData}
          getPreview={getPreview}
          onPreview={onPreview}
        />
        <FeedbackButtonWidget messages={getMessages} messageId={message._id} />
        <FeedbackTextBlock />
      </View>
      <View style={styles.feedbackIcon}>
        <FeedbackIconWidget />
      </View>
    </View>
  );
}

function PartnerBubble({
  message,
  canReplay,
  voiceNeedsNetwork = false,
  onReplay,
  onRetry,
  getPreview,
  onPreview,
  translationTarget,
}: BubbleWidgetProps) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const online = useOnline();
  // the voice needs the gateway: off line a message without speech says why it cannot play
  const waitsForNetwork = voiceNeedsNetwork && !online;
  // Speech that is already there plays on or off line. With `canReplay` false and
  // `voiceNeedsNetwork` true, the buttons work on line and are disabled off line. With both false
  // they stay disabled whatever the connection, and no network notice appears.
  const playable = canReplay || (voiceNeedsNetwork && online);
  // One colour serves the speaker icon and the slow label, so both look disabled exactly when both
  // are.
  const color = playable ? colors.secondary : colors.onSurfaceDisabled;
  // Puts the reason into the speaker button's spoken name, so a screen reader user hears why it is
  // disabled without having to find the notice below.
  const replayLabel = waitsForNetwork
    ? joinList([t('replay_audio_label'), t('voice_needs_network')], currentLocale())
    : t('replay_audio_label');
  // The early returns must stay below every hook call: the same bubble goes from streaming to
  // whole, and React needs the same hooks in the same order on each render.
  if (message.status === 'streaming') {
    // the answer is still arriving: its helpers come once it is whole
    return (
      <View style={[styles.bubble, styles.partner]} aria-busy testID="chat.bubble.assistant">
        <MessageText text={message.text} />
      </View>
    );
  }
  // What arrived before the break stays readable, but translation, replay and link preview are
  // left out. `onRetry` is called without a message id, so the owner of the callback decides which
  // answer is asked for again.
  if (message.status === 'incomplete') {
    return (
      <View style={[styles.bubble, styles.partner]} testID="chat.bubble.assistant">
        <MessageText text={message.text} />
        <View style={styles.controls}>
          <MaterialIcons name="error-outline" size={20} color={colors.error} />
          <Text
            style={[styles.incomplete, { color: colors.error }]}
            testID="chat.bubble.incomplete"
          >
            {t('answer_incomplete')}
          </Text>
          <Button
            compact
            mode="text"
            onPress={onRetry}
            accessibilityLabel={t('answer_incomplete_retry_label')}
            testID="chat.bubble.retry"
          >
            {t('retry_button')}
          </Button>
        </View>
      </View>
    );
  }
  // Reached by every status other than the two above, a missing one included.
  return (
    <View style={[styles.bubble, styles.partner]} testID="chat.bubble.assistant">
      <MessageText text={message.text} />
      <LinkPreviewWidget
        messageId={message._id}
        text={message.text}
        preview={message.previewData}
        getPreview={getPreview}
        onPreview={onPreview}
      />
      <View style={styles.controls}>
        <TranslateButtonWidget text={message.text} targetLanguage={translationTarget} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={replayLabel}
          accessibilityState={{ disabled: !playable }}
          disabled={!playable}
          hitSlop={6}
          onPress={() => onReplay(message._id, 1)}
          style={({ pressed }) => [styles.control, pressed && styles.pressed]}
          testID="chat.bubble.replay"
        >
          <MaterialIcons name="volume-up" size={24} color={color} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !playable }}
          disabled={!playable}
          hitSlop={6}
          onPress={() => onReplay(message._id, 0.5)}
          style={({ pressed }) => [styles.control, pressed && styles.pressed]}
          testID="chat.bubble.replay_slow"
        >
          <Text style={[styles.slow, { color }]}>{t('voice_replay_button_slow')}</Text>
        </Pressable>
      </View>
      {waitsForNetwork ? (
        <View style={styles.voiceOffline} testID="chat.bubble.voice_offline">
          <MaterialIcons name="cloud-off" size={16} color={colors.onSurfaceVariant} />
          <Text style={[styles.voiceOfflineText, { color: colors.onSurfaceVariant }]}>
            {t('voice_needs_network')}
          </Text>
        </View>
      ) : null}
      <TranslatedTextBlock />
    </View>
  );
}

const RADIUS = 15;
// the status icon stands outside the bubble: left of its left edge, a little below its top
const ICON_LEFT = -35;
const ICON_TOP = 10;

/**
 * Style order matters: `learner` and `partner` come after `bubble` in the style arrays, so their
 * zero radius squares one top corner, right for the learner and left for the partner, while the
 * other three keep `RADIUS`. The icon is absolutely positioned and takes no room in the layout;
 * its negative `left` puts it outside the slot, which therefore has to leave its overflow visible.
 */
const styles = StyleSheet.create({
  bubble: {
    borderRadius: RADIUS,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginVertical: 2,
    flexShrink: 1,
  },
  learnerSlot: { flexShrink: 1, overflow: 'visible' },
  feedbackIcon: { position: 'absolute', left: ICON_LEFT, top: ICON_TOP },
  learner: { backgroundColor: '#FFFFFF', borderTopRightRadius: 0 },
  partner: { backgroundColor: AI_BUBBLE_GREY, borderTopLeftRadius: 0 },
  text: { fontFamily: quicksandFamily('700'), fontSize: 18, lineHeight: 24, color: '#1C1B1F' },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  control: { paddingVertical: 2, paddingHorizontal: 2 },
  pressed: { opacity: 0.6 },
  slow: { fontFamily: quicksandFamily('700'), fontSize: 13 },
  voiceOffline: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  voiceOfflineText: { fontSize: 13 },
  incomplete: { fontFamily: quicksandFamily('700'), fontSize: 13, flexShrink: 1 },
});
