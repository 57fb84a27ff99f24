/*
 * Tests the translation popup at two levels: the card alone in each of four states, then the
 * button and the popup together inside a small page. The page holds the visible flag and the text,
 * and the widgets report changes to it through callbacks. The full runs follow one path: queue an
 * answer, open, type, translate, settle, then read the screen, the sent body, the in-memory
 * clipboard or the analytics events.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { useState } from 'react';
import { View } from 'react-native';

import {
  type AnalyticsRecorder,
  recordAnalyticsForTesting,
} from '@/core/analytics/analytics';
import type { Registry } from '@/core/registry';
import { completion } from '@/features/feedback_feature/__fixtures__/chat_view_messages';
import { renderWidget } from '@/features/feedback_feature/__fixtures__/render_widget';
import { scriptedGatewayForThisFile } from '@/features/feedback_feature/__fixtures__/scripted_gateway';
import {
  fakeAnimationTimers,
  ScreenClock,
} from '@/features/feedback_feature/__fixtures__/settle_screen';
import { helpersRegistry } from '@/features/feedback_feature/__fixtures__/test_registry';
import { TranslateBloc } from '@/features/translate_feature/presentation/bloc/translate_bloc';
import type { TranslateState } from '@/features/translate_feature/presentation/bloc/translate_state';
import { TranslationPopupButton } from '@/features/translate_feature/presentation/widgets/translation_popup_button';
import {
  TranslationPopupCard,
  TranslationPopupWidget,
} from '@/features/translate_feature/presentation/widgets/translation_popup_widget';

// the system clipboard, kept in memory
jest.mock('expo-clipboard', () => {
  // Shared by the two functions below, so what one writes the other reads. It lasts for the whole
  // file, so a test should read it only after a copy of its own.
  let content = '';
  return {
    setStringAsync: jest.fn(async (text: string) => {
      content = text;
      // True reports a successful copy. The writer is a jest.fn so that the refusal test can swap
      // in false for a single call.
      return true;
    }),
    getStringAsync: async () => content,
  };
});

jest.mock('expo-localization', () => {
  // The device is German and the popup below is given Spanish, so the tests can tell a target
  // taken from the props from one taken from the device.
  const locales = [{ languageTag: 'de-DE', languageCode: 'de', regionCode: 'DE' }];
  return { getLocales: () => locales, useLocales: () => locales };
});

const server = scriptedGatewayForThisFile();
beforeEach(fakeAnimationTimers);
afterEach(() => jest.useRealTimers());

describe('TranslationPopupCard', () => {
  const card = (state: TranslateState) => (
    <TranslationPopupCard
      state={state}
      text=""
      onChangeText={() => {}}
      onTranslate={() => {}}
      onCopy={() => {}}
      onClose={() => {}}
    />
  );
  const shown = (testID: string) => screen.queryByTestId(testID) !== null;

  // The third column is the id of the one area expected, null for none; the fourth tells whether
  // copying is on, which holds only with a translation.
  it.each<[string, TranslateState, string | null, boolean]>([
    ['an empty result area before translating', { kind: 'EmptyTranslate' }, null, false],
    ['bouncing dots while translating', { kind: 'LoadingTranslate' }, 'chat.popup.loading', false],
    [
      'the translation once it arrived',
      {
        kind: 'LoadedTranslate',
        translation: { role: 'assistant', content: 'Quisiera pagar.', index: 0 },
      },
      'chat.popup.result',
      true,
    ],
    [
      'an apology after a failure',
      { kind: 'ErrorTranslate', message: { key: 'server_failure_error_message' } },
      'chat.popup.error',
      false,
    ],
  ])('shows %s', async (_name, state, area, copyEnabled) => {
    await renderWidget(card(state));
    // All three areas are checked, so a leftover area fails the test just as a missing one does.
    // For EmptyTranslate the expected area is null, no id equals it, and each of the three must be
    // absent.
    for (const id of ['chat.popup.loading', 'chat.popup.result', 'chat.popup.error']) {
      expect(shown(id)).toBe(id === area);
    }
    const copy = screen.getByTestId('chat.popup.copy');
    if (copyEnabled) expect(copy).toBeEnabled();
    else expect(copy).toBeDisabled();
  });

  it('writes the apology as the app does', async () => {
    await renderWidget(
      card({ kind: 'ErrorTranslate', message: { key: 'server_failure_error_message' } }),
    );
    expect(screen.getByTestId('chat.popup.error')).toHaveTextContent('Something went wrong');
  });
});

describe('the can’t-answer popup on a chat page', () => {
  let registry: Registry;
  let clock: ScreenClock;
  let analytics: AnalyticsRecorder;
  beforeEach(() => {
    registry = helpersRegistry();
    clock = new ScreenClock();
    analytics = recordAnalyticsForTesting();
  });

  // the chat page's part: it owns the popup flag and the text field's content
  function Page() {
    // onClose only lowers this flag, while onHide also empties the text. The last test expects an
    // empty field after either way of closing, so after the close icon the clearing is not done by
    // the page's onClose.
    const [visible, setVisible] = useState(false);
    const [text, setText] = useState('');
    return (
      <View style={{ flex: 1 }}>
        <TranslationPopupButton
          popupVisible={visible}
          onShow={() => setVisible(true)}
          onHide={() => {
            setVisible(false);
            setText('');
          }}
        />
        <TranslationPopupWidget
          visible={visible}
          text={text}
          onChangeText={setText}
          learnedLanguage="es"
          targetLanguage="es"
          onClose={() => setVisible(false)}
          createTranslateBloc={clock.track(() => registry.get(TranslateBloc))}
        />
      </View>
    );
  }

  async function openAndTranslate(text: string): Promise<void> {
    await renderWidget(<Page />);
    await fireEvent.press(screen.getByTestId('chat.popup.open'));
    // An empty text skips the typing, so the request carries whatever the untouched field holds.
    if (text !== '') await fireEvent.changeText(screen.getByTestId('chat.popup.input'), text);
    await fireEvent.press(screen.getByTestId('chat.popup.translate'));
    await clock.settle();
  }

  // Gives one list of messages per request: `[0]?.[1]` is the second message of the first request,
  // the learner's text after the prompt.
  const sentMessages = async () =>
    (await server.bodies()).map(
      (body) => (JSON.parse(body) as { messages: { role: string; content: string }[] }).messages,
    );

  it('translates into the learning language and copies exactly the shown text', async () => {
    await server.gateway().queue('chat', { json: completion('¿Dónde está la estación?') });
    await openAndTranslate('Wo ist der Bahnhof?');
    const result = screen.getByTestId('chat.popup.result');
    expect(result).toHaveTextContent('¿Dónde está la estación?');

    await fireEvent.press(screen.getByTestId('chat.popup.copy'));
    await clock.settle();
    // Read back from the mock clipboard, so it proves the exact string and not merely that a copy
    // was attempted.
    await expect(Clipboard.getStringAsync()).resolves.toBe('¿Dónde está la estación?');
    expect(screen.getByText('Copied to clipboard')).toBeOnTheScreen();

    const [messages] = await sentMessages();
    // The "es" matches targetLanguage; the device's "de" appears only in the event below, as the
    // phone's language.
    expect(messages?.[0]?.content).toContain("language code 'es' only include");
    expect(messages?.[1]).toEqual({ role: 'user', content: 'Wo ist der Bahnhof?' });
    expect(analytics.events).toEqual([
      {
        name: 'i_cant_answer_translate',
        params: { learned_language: 'es', user_phone_language: 'de' },
      },
    ]);
  });

  it('sends an empty field too', async () => {
    await server.gateway().queue('chat', { json: completion('') });
    await openAndTranslate('');
    expect((await sentMessages())[0]?.[1]).toEqual({ role: 'user', content: '' });
  });

  it('apologises and keeps copying off when the request fails', async () => {
    await server.gateway().queue('chat', { status: 400, json: { error: { message: 'no' } } });
    await openAndTranslate('Die Rechnung, bitte.');
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByTestId('chat.popup.copy')).toBeDisabled();
  });

  it('says so when the clipboard refuses the translation', async () => {
    // Replaces the mock's own body for the next call only, so the in-memory text is not touched by
    // the refused copy and later calls write normally again.
    jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(false);
    await server.gateway().queue('chat', { json: completion('La cuenta, por favor.') });
    await openAndTranslate('Die Rechnung, bitte.');
    await fireEvent.press(screen.getByTestId('chat.popup.copy'));
    await clock.settle();
    expect(screen.getByText('The translation could not be copied.')).toBeOnTheScreen();
  });

  // The events differ by control: the icon logs nothing, while the cancel button logs the popup as
  // shown, with the flag as the string "true".
  it.each([
    ['its own close icon', 'chat.popup.close', []],
    [
      'the cancel button of the bottom row',
      'chat.popup.cancel',
      [{ name: 'pressed_i_cant_answer_button', params: { popupIsShow: 'true' } }],
    ],
  ])('closed with %s, it reopens empty', async (_name, control, events) => {
    await server.gateway().queue('chat', { json: completion('La cuenta, por favor.') });
    await openAndTranslate('Die Rechnung, bitte.');
    // Emptied in place after the translation has logged its own event, so the list checked below
    // holds only what closing logs.
    analytics.events.length = 0;

    await fireEvent.press(screen.getByTestId(control));
    await clock.settle();
    expect(screen.queryByTestId('chat.popup')).not.toBeOnTheScreen();
    // Checked before the popup is opened again, so nothing logged by reopening can mix in.
    expect(analytics.events).toEqual(events);

    await fireEvent.press(screen.getByTestId('chat.popup.open'));
    expect(screen.getByTestId('chat.popup.input')).toHaveDisplayValue('');
    // The old translation must be gone along with the text; a LoadedTranslate state kept from
    // before would show it again and leave copying on.
    expect(screen.queryByTestId('chat.popup.result')).not.toBeOnTheScreen();
    expect(screen.getByTestId('chat.popup.copy')).toBeDisabled();
  });
});
