/*
 * Renders the chat page and works its helper controls (feedback, translation, hint, popup) as a
 * learner would touch them. Partner lines and turn states are pushed by hand through `turns`,
 * while the helpers' own requests go to a scripted gateway that is started once and shared by the
 * tests. A typical test opens the chat, queues the gateway's answer, presses a control, waits for
 * the result and then reads back what was sent. Queueing has to come before the press, because the
 * press is what sends the request.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import type { ReactNode } from 'react';

import { overrideSettingsForTesting, resetSettingsForTesting } from '@/config/settings';
import {
  type AnalyticsRecorder,
  recordAnalyticsForTesting,
} from '@/core/analytics/analytics';
import { Registry } from '@/core/registry';
import { completion } from '@/features/feedback_feature/__fixtures__/chat_view_messages';
import { chatPageBlocs } from '@/features/message_feature/__fixtures__/chat_page_blocs';
import { ChatPageProviders } from '@/features/message_feature/__fixtures__/chat_page_providers';
import {
  answer as scriptedAnswer,
  chatPageRegistry,
  newTurnId,
  ScriptedTurns,
} from '@/features/message_feature/__fixtures__/scripted_turns';
import type { MessageEntity } from '@/features/message_feature/domain/entities/message_entity';
import { ChatWidget } from '@/features/message_feature/presentation/pages/chat_widget';

import en from '../../../../assets/translations/en.json';
import { type Gateway,startGateway } from '../../../../server/testing';

// Pins the device language to German, which the translation test later finds as 'de' in its
// request. The list is built inside the factory because Jest hoists this call above the imports,
// where the file's own constants are not set yet. Both functions hand out the same array, so code
// that compares by reference sees no change between renders.
jest.mock('expo-localization', () => {
  const locales = [{ languageTag: 'de-DE', languageCode: 'de', regionCode: 'DE' }];
  return { getLocales: () => locales, useLocales: () => locales };
});

const CHAT = '0b7e4c1a-2d3f-4a5b-8c6d-7e8f9a0b1c2d';
const system: MessageEntity = { role: 'system', content: 'You are a waiter in Madrid.' };
const OPENING = '¡Buenas noches! ¿Mesa para dos?';

/**
 * Ties each scripted answer to the chat id the page is rendered with, so the turn belongs to the
 * chat under test.
 */
const answer = (content: string) => scriptedAnswer(content, CHAT);

/**
 * Names just the part of a chat request's body that the assertions read; other members may be
 * present.
 */
type Sent = { messages: { role: string; content: string }[] };

let gateway: Gateway;
let turns: ScriptedTurns;
let registry: Registry;
let analytics: AnalyticsRecorder;

// Starting a server can outlast Jest's default limit of five seconds, hence the longer one.
beforeAll(async () => {
  gateway = await startGateway({ scripted: true });
}, 60_000);

afterAll(async () => {
  await gateway.close();
});

beforeEach(() => {
  // Both base URLs lead to the gateway, so a request built from either setting ends up in the same
  // record.
  overrideSettingsForTesting({
    gatewayUrl: gateway.url,
    openAiBaseUrl: gateway.url,
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  analytics = recordAnalyticsForTesting();
  turns = new ScriptedTurns();
  registry = chatPageRegistry();
});

// The turns are closed first, while the settings still point at the gateway. The gateway is reset
// last: it outlives the test, and the tests read its recorded requests from the first one on, so
// none may be left over from the test before.
afterEach(async () => {
  await turns.close();
  jest.restoreAllMocks();
  resetSettingsForTesting();
  await gateway.reset();
});

/**
 * Reads `registry` and `turns` when it renders, not when it is defined, and so picks up the
 * instances that beforeEach made for the running test.
 */
function Providers({ children }: { children: ReactNode }) {
  return (
    <ChatPageProviders registry={registry} turns={turns} blocs={chatPageBlocs()}>
      {children}
    </ChatPageProviders>
  );
}

/** The chat page with the partner's opening line on it. */
async function openChat(): Promise<void> {
  await render(
    <ChatWidget
      systemMessage={system}
      ISOLanguageCode="es"
      googleVoiceAPICode="es-ES-Standard-A"
      languageCode="es-ES"
      chatId={CHAT}
    />,
    { wrapper: Providers },
  );
  // the chat view draws its list once it knows its size
  await fireEvent(screen.getByTestId('GC_WRAPPER'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 780 } },
  });
  // The opening line arrives as a turn after the layout event, not as a prop. Waiting for its text
  // means a test can look up the opening bubble as soon as this helper returns.
  await turns.push(answer(OPENING));
  await screen.findByText(OPENING);
}

/**
 * Types a line, sends it and waits until it is on the page, but not for an answer, which the test
 * pushes itself. The text has to be unique on the page, because findByText rejects when several
 * nodes match.
 */
async function say(text: string): Promise<void> {
  await fireEvent.changeText(screen.getByTestId('chat.input.text'), text);
  // the chat view's send button is a gesture-handler button, whose test double answers a click
  await fireEvent(screen.getByTestId('chat.input.send'), 'click', { nativeEvent: {} });
  await screen.findByText(text);
}

/** The bubble that holds a text, and what it shows. */
function bubbleOf(text: string) {
  // The anchored pattern takes the bubble nodes themselves and no longer ids that merely start the
  // same way. The first bubble holding the exact text wins, and the search scope then widens to
  // its parent, so controls placed beside the bubble node are found as well.
  const bubble = screen
    .getAllByTestId(/^chat\.bubble\.(user|assistant)$/)
    .find((node) => within(node).queryByText(text) !== null);
  // Failing here names the text that was looked for, where an undefined bubble would fail later
  // with a less telling error.
  if (!bubble) throw new Error(`no bubble shows "${text}"`);
  return within(bubble.parent ?? bubble);
}

/**
 * Gives one message list per recorded chat request, so the tests can match the first list to the
 * first press and the second list to the second press.
 */
async function sentToService(): Promise<Sent['messages'][]> {
  return (await gateway.requests('chat')).map((r) => (JSON.parse(r.body) as Sent).messages);
}

describe('feedback in the learner bubbles', () => {
  it('judges each line against the line before it and keeps each verdict in its bubble', async () => {
    await openChat();
    await say('Sí, una mesa para dos por favor.');
    await turns.push(answer('¿Qué desea beber?'));
    await screen.findByText('¿Qué desea beber?');
    await say('Yo quiero un agua.');
    // The verdicts are handed out in the order they are queued: the first press gets the imperfect
    // one, the second press the perfect one. Swapping the presses below would swap the verdicts.
    await gateway.queue(
      'chat',
      {
        json: completion(
          JSON.stringify({
            isPerfect: false,
            correctResponse: 'Sí, una mesa para dos, por favor.',
            explanation: 'A comma goes before "por favor".',
          }),
        ),
      },
      { json: completion(JSON.stringify({ isPerfect: true })) },
    );

    // The lookup is by exact text, so the corrected sentence, which differs by one comma, cannot
    // be mistaken for the learner's line.
    const first = bubbleOf('Sí, una mesa para dos por favor.');
    await fireEvent.press(first.getByTestId('chat.feedback.correct_me'));
    expect(await first.findByTestId('chat.feedback.icon.imperfect')).toBeOnTheScreen();
    expect(first.getByTestId('chat.feedback.correct_response')).toHaveTextContent(
      'Sí, una mesa para dos, por favor.',
    );
    expect(first.getByTestId('chat.feedback.explanation')).toHaveTextContent(
      'A comma goes before "por favor".',
    );
    // Checked between the two presses: the first verdict has arrived by now and must not have
    // changed the second bubble.
    const second = bubbleOf('Yo quiero un agua.');
    expect(second.getByTestId('chat.feedback.icon.empty')).toBeOnTheScreen();

    await fireEvent.press(second.getByTestId('chat.feedback.correct_me'));
    expect(await second.findByText('Perfect response.')).toBeOnTheScreen();
    expect(second.getByTestId('chat.feedback.icon.perfect')).toBeOnTheScreen();
    // The first bubble is looked at again after the second verdict, which would show a verdict
    // stored per page instead of per line.
    expect(first.getByTestId('chat.feedback.icon.imperfect')).toBeOnTheScreen();

    // the second line was sent after the list had grown: it is paired with the newer partner line
    const [firstAsked, secondAsked] = await sentToService();
    // Only the leading pair is compared, partner line first and learner line second; whatever
    // follows it in the request is left open.
    expect(firstAsked?.slice(0, 2)).toEqual([
      { role: 'assistant', content: OPENING },
      { role: 'user', content: 'Sí, una mesa para dos por favor.' },
    ]);
    expect(secondAsked?.slice(0, 2)).toEqual([
      { role: 'assistant', content: '¿Qué desea beber?' },
      { role: 'user', content: 'Yo quiero un agua.' },
    ]);
  });
});

describe('translation of partner lines', () => {
  it('shows the line in the device language under that line only', async () => {
    await openChat();
    await say('Sí, gracias.');
    await turns.push(answer('¿Algo de beber?'));
    await screen.findByText('¿Algo de beber?');
    await gateway.queue('chat', { json: completion('Etwas zu trinken?') });

    const asked = bubbleOf('¿Algo de beber?');
    await fireEvent.press(asked.getByTestId('chat.translate.button'));
    expect(await asked.findByTestId('chat.translate.text')).toHaveTextContent('Etwas zu trinken?');
    // The opening bubble is also a partner line, so it would show a translation too if the result
    // were not kept per line.
    expect(bubbleOf(OPENING).queryByTestId('chat.translate.text')).toBeNull();

    const [messages] = await sentToService();
    // The target language comes from the mocked locale. The partner's line then goes out as the
    // user message, because here it is the text to work on and not part of a conversation.
    expect(messages?.[0]?.content).toContain("language code 'de' only include");
    expect(messages?.[1]).toEqual({ role: 'user', content: '¿Algo de beber?' });
  });
});

describe('the bottom row', () => {
  it('asks for a hint with the chat as it is now and shows it above the button', async () => {
    await openChat();
    await gateway.queue('chat', { json: completion('Sí, para dos personas.') });
    await fireEvent.press(screen.getByTestId('chat.hint.button'));
    expect(await screen.findByTestId('chat.hint.text')).toHaveTextContent('Sí, para dos personas.');

    const [messages] = await sentToService();
    // The opening line reached the page after the first render, so finding it in the request shows
    // that the hint reads the current list and not the one the page started with.
    expect(messages?.slice(0, 2)).toEqual([
      { role: 'user', content: '' },
      { role: 'assistant', content: OPENING },
    ]);
  });

  it('keeps the popup text while the chat goes on, and clears it with the cancel button', async () => {
    await openChat();
    await fireEvent.press(screen.getByTestId('chat.popup.open'));
    await fireEvent.changeText(screen.getByTestId('chat.popup.input'), 'Die Karte, bitte.');
    // A learner line and a partner line both change the list while the popup is open, which gives
    // the page two occasions to lose the typed text.
    await say('Sí.');
    await turns.push(answer('Muy bien.'));
    await screen.findByText('Muy bien.');
    expect(screen.getByTestId('chat.popup.input')).toHaveDisplayValue('Die Karte, bitte.');

    await fireEvent.press(screen.getByTestId('chat.popup.cancel'));
    expect(screen.queryByTestId('chat.popup')).toBeNull();
    // The parameter is the string 'true', not a boolean. Other events may have been recorded
    // around this one.
    expect(analytics.events).toContainEqual({
      name: 'pressed_i_cant_answer_button',
      params: { popupIsShow: 'true' },
    });
    // Reopening tells a cleared text from one that was merely hidden together with the popup.
    await fireEvent.press(screen.getByTestId('chat.popup.open'));
    expect(screen.getByTestId('chat.popup.input')).toHaveDisplayValue('');
  });

  it('leaves an open popup usable over the completed chat', async () => {
    await openChat();
    await fireEvent.press(screen.getByTestId('chat.popup.open'));
    // A turn that fails with the limit failure is what the page shows as a completed chat. The
    // popup was opened before, so it has to outlive that change.
    await turns.push({
      kind: 'ErrorMessage',
      chatId: CHAT,
      turnId: newTurnId(),
      message: { key: 'chat_limit_error_message' },
      failure: 'ChatLimitExceededFailure',
    });
    expect(screen.getByText('You completed the chat.')).toBeOnTheScreen();
    // The popup's translation is a request of its own and still needs an answer from the gateway,
    // although the chat takes no more turns.
    await gateway.queue('chat', { json: completion('La cuenta, por favor.') });

    await fireEvent.changeText(screen.getByTestId('chat.popup.input'), 'Die Rechnung, bitte.');
    await fireEvent.press(screen.getByTestId('chat.popup.translate'));
    expect(await screen.findByTestId('chat.popup.result')).toHaveTextContent(
      'La cuenta, por favor.',
    );
    await fireEvent.press(screen.getByTestId('chat.popup.copy'));
    await expect(Clipboard.getStringAsync()).resolves.toBe('La cuenta, por favor.');
    // The notice is compared with the translation file's entry, so rewording it there does not
    // break the test.
    expect(await screen.findByText(en.copied_to_clipboard)).toBeOnTheScreen();
  });

  it('takes no touch while the answer is awaited', async () => {
    await openChat();
    // No answer follows this turn, so the page stays in the waiting state for both presses.
    await turns.push({ kind: 'LoadingMessage', chatId: CHAT, turnId: newTurnId() });
    await fireEvent.press(screen.getByTestId('chat.hint.button'));
    await fireEvent.press(screen.getByTestId('chat.popup.open'));
    expect(screen.queryByTestId('chat.popup')).toBeNull();
    // An ignored hint press leaves nothing on the page to look for, so the missing analytics event
    // stands as the proof.
    expect(analytics.events.map((e) => e.name)).not.toContain('requested_hint');
  });
});
