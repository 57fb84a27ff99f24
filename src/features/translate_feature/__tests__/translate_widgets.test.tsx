/*
 * Checks the translate button and the translated text first as plain views with given props, then
 * together around one bloc. In the second part a press sends a request to the scripted gateway,
 * and the answer comes back through the bloc that the provider shares between the two widgets. The
 * device is set to German, which fixes the target language expected in the request and in the
 * analytics event.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import {
  type AnalyticsRecorder,
  recordAnalyticsForTesting,
} from '@/core/analytics/analytics';
import { BlocProvider } from '@/core/bloc/react';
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
import {
  TranslateButton,
  TranslateButtonWidget,
} from '@/features/translate_feature/presentation/widgets/translate_button_widget';
import {
  TranslatedTextBlock,
  TranslatedTextBlockView,
} from '@/features/translate_feature/presentation/widgets/translated_text_block';

// a phone set to German
jest.mock('expo-localization', () => {
  // Declared inside the factory because Jest lifts jest.mock above the imports, where outer
  // constants are not ready yet. One array serves both functions, so repeated calls return the
  // same reference.
  const locales = [{ languageTag: 'de-DE', languageCode: 'de', regionCode: 'DE' }];
  return { getLocales: () => locales, useLocales: () => locales };
});

const server = scriptedGatewayForThisFile();
beforeEach(fakeAnimationTimers);
afterEach(() => jest.useRealTimers());

describe('TranslateButton', () => {
  it.each([
    [false, 'chat.translate.button'],
    [true, 'chat.translate.loading'],
  ])('with loading %p shows %s', async (loading, shown) => {
    await renderWidget(<TranslateButton loading={loading} onPress={() => {}} />);
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
  });
});

describe('TranslatedTextBlockView', () => {
  it('shows the translation once it arrived', async () => {
    await renderWidget(
      <TranslatedTextBlockView
        state={{
          kind: 'LoadedTranslate',
          translation: { role: 'assistant', content: 'Guten Morgen!', index: 0 },
        }}
      />,
    );
    expect(screen.getByTestId('chat.translate.text')).toHaveTextContent('Guten Morgen!');
  });

  it.each<[string, TranslateState]>([
    ['before anything was asked', { kind: 'EmptyTranslate' }],
    ['while it loads', { kind: 'LoadingTranslate' }],
    [
      'after a failure',
      { kind: 'ErrorTranslate', message: { key: 'server_failure_error_message' } },
    ],
  ])('shows nothing %s', async (_name, state) => {
    await renderWidget(<TranslatedTextBlockView state={state} />);
    // queryByTestId gives null for a missing element; getByTestId would throw before the assertion
    // could run.
    expect(screen.queryByTestId('chat.translate.text')).not.toBeOnTheScreen();
  });
});

describe('a partner bubble translating its line', () => {
  const LINE = '¡Buenos días! ¿Qué desea tomar?';
  let registry: Registry;
  let clock: ScreenClock;
  let analytics: AnalyticsRecorder;
  beforeEach(() => {
    // A fresh registry, clock and recorder for each test keep the blocs and logged events of one
    // test out of the next.
    registry = helpersRegistry();
    clock = new ScreenClock();
    analytics = recordAnalyticsForTesting();
  });

  // TranslatedTextBlock gets no props, so the translation reaches it through the bloc from the
  // provider. The factory is wrapped by the clock, so the bloc made here is tied to the clock that
  // translateLine settles.
  function Bubble() {
    return (
      <BlocProvider
        entries={[{ key: TranslateBloc, create: clock.track(() => registry.get(TranslateBloc)) }]}
      >
        <View testID="bubble">
          <Text>{LINE}</Text>
          <TranslateButtonWidget text={LINE} />
          <TranslatedTextBlock />
        </View>
      </BlocProvider>
    );
  }

  // The gateway's answer must be queued before this is called, since the press sends the request.
  // Settling comes last, so the tests look at the finished screen.
  async function translateLine(): Promise<void> {
    await renderWidget(<Bubble />);
    await fireEvent.press(screen.getByTestId('chat.translate.button'));
    await clock.settle();
  }

  it("asks for the device's language and shows the translation under the line", async () => {
    await server.gateway().queue('chat', { json: completion('Guten Morgen! Was möchten Sie?') });
    await translateLine();
    // Searching within the bubble proves that the text sits in it and not elsewhere on the screen.
    const bubble = within(screen.getByTestId('bubble'));
    expect(bubble.getByTestId('chat.translate.text')).toHaveTextContent(
      'Guten Morgen! Was möchten Sie?',
    );
    const [body] = await server.bodies();
    // With no request sent, the fallback parses to an object without `messages` and the next line
    // throws, so the test fails rather than passing by accident.
    const { messages } = JSON.parse(body ?? '{}') as { messages: { content: string }[] };
    expect(messages[0]?.content).toContain("language code 'de' only include");
    expect(messages[1]).toEqual({ role: 'user', content: LINE });
    // Compared as a whole list: one press logs one event, and its message is the line before
    // translation.
    expect(analytics.events).toEqual([
      { name: 'requested_translate', params: { message: LINE, target_language: 'de' } },
    ]);
  });

  it('shows "translate" when the answer has no content', async () => {
    await server.gateway().queue('chat', { json: completion(null) });
    await translateLine();
    expect(screen.getByTestId('chat.translate.text')).toHaveTextContent('translate');
  });

  it('brings the translate button back and shows nothing when the request fails', async () => {
    await server.gateway().queue('chat', { status: 400, json: { error: { message: 'no' } } });
    await translateLine();
    // The button being back means that loading has ended, as the loading form has a different id.
    expect(screen.getByTestId('chat.translate.button')).toBeOnTheScreen();
    expect(screen.queryByTestId('chat.translate.text')).not.toBeOnTheScreen();
  });
});
