/*
 * Shows a card in which the learner writes a text, has it translated and copies the result.
 * TranslationPopupWidget provides a TranslateBloc while the popup is visible, PopupContent turns
 * the translate action into an event for it, and TranslationPopupCard draws the state it is given.
 * The written text belongs to the caller, the translation to the bloc and the copy notice to the
 * outer widget, so each has its own lifetime.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Snackbar, Text, TextInput } from 'react-native-paper';

import { logEvent } from '@/core/analytics/analytics';
import { deviceLanguageCode } from '@/core/analytics/phone_language';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import type { TranslationKey } from '@/core/localisation/i18n';
import { log } from '@/core/logging/logger';
import { copyToClipboard } from '@/core/platform/clipboard';
import { useRegistry } from '@/core/registry_provider';
import { quicksandFamily } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { BouncingDots } from '@/features/global_widgets/bouncing_dots';
import { WaitingForNetworkNote } from '@/features/global_widgets/waiting_for_network_note';
import { TranslateBloc } from '@/features/translate_feature/presentation/bloc/translate_bloc';
import type { TranslateState } from '@/features/translate_feature/presentation/bloc/translate_state';

const COPY_BLUE = '#2196F3';

function Result({ state }: { readonly state: TranslateState }) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  switch (state.kind) {
    case 'LoadedTranslate':
      return (
        <Text
          testID="chat.popup.result"
          selectable
          style={[styles.result, { color: colors.primary }]}
        >
          {state.translation.content}
        </Text>
      );
    case 'LoadingTranslate':
      return state.waitingForNetwork ? (
        <WaitingForNetworkNote testID="chat.popup.waiting" />
      ) : (
        <BouncingDots testID="chat.popup.loading" size={30} color={colors.primary} />
      );
    // The state's own `message` isn't used here; every failure shows the same general text.
    case 'ErrorTranslate':
      return <Text testID="chat.popup.error">{t('something_went_wrong')}</Text>;
    case 'EmptyTranslate':
      return null;
  }
}

type CardProps = {
  readonly state: TranslateState;
  readonly text: string;
  readonly onChangeText: (text: string) => void;
  readonly onTranslate: () => void;
  /** Called with the translation shown; only offered once one has arrived. */
  readonly onCopy: (translation: string) => void;
  readonly onClose: () => void;
};

/** The can't-answer card: write in your own language, translate, copy the result. */
export function TranslationPopupCard({
  state,
  text,
  onChangeText,
  onTranslate,
  onCopy,
  onClose,
}: CardProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // Null means there is nothing to copy and disables the copy button. The test is against null,
  // not truthiness, so an empty translation would still count as one.
  const translation = state.kind === 'LoadedTranslate' ? state.translation.content : null;
  return (
    <View testID="chat.popup" style={[styles.card, { maxWidth: width * 0.8 }]}>
      <Text style={styles.title}>{t('translate_from_your_native_language')}</Text>
      <TextInput
        testID="chat.popup.input"
        mode="outlined"
        // the field is what the card's title asks for
        accessibilityLabel={t('translate_from_your_native_language')}
        value={text}
        onChangeText={onChangeText}
        onSubmitEditing={onTranslate}
        returnKeyType="go"
        style={styles.field}
      />
      <View style={styles.row}>
        <Button testID="chat.popup.translate" mode="elevated" onPress={onTranslate}>
          {t('translate_button')}
        </Button>
        <Button
          testID="chat.popup.copy"
          mode="contained"
          buttonColor={COPY_BLUE}
          textColor="#FFFFFF"
          disabled={translation === null}
          onPress={() => {
            // The button is already disabled when this is null; the check also narrows the type to
            // the string that onCopy takes.
            if (translation !== null) onCopy(translation);
          }}
        >
          {t('copy_translation')}
        </Button>
      </View>
      <View style={styles.resultArea}>
        <Result state={state} />
      </View>
      <Pressable
        testID="chat.popup.close"
        accessibilityRole="button"
        accessibilityLabel={t('close_translation_popup_label')}
        hitSlop={10}
        onPress={onClose}
        style={styles.close}
      >
        <MaterialIcons name="close" size={24} color="#000000" />
      </Pressable>
    </View>
  );
}

/**
 * `state` and `onTranslate` are left out because PopupContent makes both from the bloc; the
 * remaining card props pass straight through it.
 */
type ContentProps = Omit<CardProps, 'state' | 'onTranslate'> & {
  readonly learnedLanguage: string;
  readonly targetLanguage: string;
};

/**
 * A component of its own because useBloc has to run below the BlocProvider, which
 * TranslationPopupWidget itself renders.
 */
function PopupContent({ learnedLanguage, targetLanguage, text, ...rest }: ContentProps) {
  const bloc = useBloc(TranslateBloc);
  const state = useBlocState(bloc);
  const translate = () => {
    // Not awaited, so the event is added within the same press, while the card is still mounted.
    void logEvent('i_cant_answer_translate', {
      learned_language: learnedLanguage,
      user_phone_language: deviceLanguageCode(),
    });
    bloc.add({
      type: 'SendTranslateEvent',
      messageEntity: { role: 'user', content: text },
      targetLanguage,
      messageIndex: 0,
    });
  };
  return <TranslationPopupCard state={state} text={text} onTranslate={translate} {...rest} />;
}

type Props = {
  readonly visible: boolean;
  /** The text field's content, kept by the chat page. */
  readonly text: string;
  readonly onChangeText: (text: string) => void;
  /** The learning language's ISO code. */
  readonly learnedLanguage: string;
  /** The language the text is translated into. */
  readonly targetLanguage: string;
  /** Hides the popup; the popup clears the text field itself. */
  readonly onClose: () => void;
  /** A new machine for every opening, so that each starts with an empty result; the registry's by default. */
  readonly createTranslateBloc?: () => TranslateBloc;
};

/**
 * The can't-answer popup, laid over the chat page. Its translation lives only while it is shown;
 * the snack bar that confirms a copy outlives it.
 */
export function TranslationPopupWidget({
  visible,
  text,
  onChangeText,
  learnedLanguage,
  targetLanguage,
  onClose,
  createTranslateBloc,
}: Props) {
  const { t } = useTranslation();
  const registry = useRegistry();
  const createBloc = createTranslateBloc ?? (() => registry.get(TranslateBloc));
  // Kept apart from `noticeShown`, so dismissing the snack bar doesn't change its wording.
  const [notice, setNotice] = useState<TranslationKey>('copied_to_clipboard');
  const [noticeShown, setNoticeShown] = useState(false);

  // A false result and a thrown error both end in the "copy_failed" notice, but only the thrown
  // one is logged. The notice state sits outside PopupContent, so a copy that finishes after the
  // card has closed is still reported.
  const copy = async (translation: string) => {
    let copied = false;
    try {
      copied = await copyToClipboard(translation);
    } catch (e) {
      log.warn('TranslationPopupWidget: the clipboard refused the translation', e);
    }
    setNotice(copied ? 'copied_to_clipboard' : 'copy_failed');
    setNoticeShown(true);
  };
  const close = () => {
    // The hook's onClose only hides the popup, so without this line the old text would be back at
    // the next opening. The bottom row's cancel control doesn't pass through here; its onHide
    // clears the text itself.
    onChangeText('');
    onClose();
  };

  // Must stay below the hooks, which have to run on every render. After a copy and a close,
  // `visible` is false and `noticeShown` true, so the layer remains with the snack bar alone until
  // onDismiss.
  if (!visible && !noticeShown) return null;
  // The layer covers the whole page, and "box-none" keeps it from taking touches itself: the card
  // and the snack bar respond, while presses beside them reach the chat below.
  return (
    <View style={styles.layer} pointerEvents="box-none">
      {visible ? (
        <BlocProvider entries={[{ key: TranslateBloc, create: createBloc }]}>
          <PopupContent
            text={text}
            onChangeText={onChangeText}
            learnedLanguage={learnedLanguage}
            targetLanguage={targetLanguage}
            onCopy={(translation) => void copy(translation)}
            onClose={close}
          />
        </BlocProvider>
      ) : null}
      <Snackbar
        testID="chat.popup.snackbar"
        visible={noticeShown}
        onDismiss={() => setNoticeShown(false)}
        duration={Snackbar.DURATION_SHORT}
      >
        {t(notice)}
      </Snackbar>
    </View>
  );
}

const BOLD = quicksandFamily('700');

/**
 * The close icon is positioned absolutely and takes no room in the layout, so the title must leave
 * space for it. The icon reaches 10 + 24 = 34 in from the card's right edge, and the title ends 25
 * + 20 = 45 in, which leaves 11 between them.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', paddingTop: 150 },
  card: {
    padding: 25,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    elevation: 10,
    boxShadow: '0px 4px 10px rgba(0, 0, 0, 0.3)',
  },
  title: { fontSize: 18, marginRight: 20 },
  field: { marginTop: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 12 },
  resultArea: { marginTop: 12, alignItems: 'flex-start' },
  result: { fontSize: 17, fontFamily: BOLD },
  close: { position: 'absolute', top: 10, right: 10 },
});
