/*
 * Opens the main pages with the interface in German and fails on any text that looks English. Each
 * case renders the app at a start route, optionally navigates on, lets pending loads settle, then
 * collects the texts from the rendered tree and filters them. One registry serves the whole file,
 * while navigation, language and the console spy are set up and undone around each case.
 */
import { type Language,LANGUAGES } from '@contract/languages';
import { act, screen } from '@testing-library/react-native';

import EvaluationRoute from '@/app/evaluationPage';
import { registerEmptyBackend } from '@/core/backend/testing/empty_backend';
import { i18n } from '@/core/localisation/i18n';
import { push, resetNavigationForTesting } from '@/core/navigation/navigation';
import { Registry } from '@/core/registry';
import {
  aChat,
  chatHistoryBlocWith,
  FakeChatHistoryDataSource,
} from '@/features/chat_history_feature/__fixtures__/fake_chat_history_data_source';
import type { AccountState } from '@/features/vendor_account_feature/presentation/bloc/account_bloc';
import { init } from '@/injection_container';
import { renderAppForTesting } from '@/testing/render_app_for_testing';
import { createTestApp } from '@/testing/test_providers';

import de from '../../assets/translations/de.json';
import en from '../../assets/translations/en.json';

/**
 * The cast drops `undefined` from the type of `find`; the list is expected to contain German.
 */
const GERMAN = LANGUAGES.find((l) => l.ISOLanguageCode === 'de') as Language;
/**
 * The uid matches the one the empty backend is registered for below.
 */
const SIGNED_IN: AccountState = { kind: 'LoadedAccount', account: { uid: 'ann' } };

// words that give away an English text; none of them is German
const ENGLISH_WORDS =
  /\b(the|you|your|is|are|and|of|to|for|with|yet|went|wrong|history|only|view|please|another|loading|evaluating|seconds|completed|great|perfect|response|words|spoken|open|close|delete|account|sign|log|message|send|back|choose|category|situation|practice|what|want|traveling|talk|anything|about|every|life|interviews|school|shopping|ordering|restaurant|home|scores|something)\b/i;
// English texts of the translation files that German writes differently
const ENGLISH_TEXTS = new Set(
  Object.entries(en)
    .filter(([key, text]) => de[key as keyof typeof de] !== text)
    .map(([, text]) => text),
);

/**
 * Derived from `screen.root`, so the renderer's own type need not be imported.
 */
type TestInstance = NonNullable<typeof screen.root>;

/** Every text the page shows or names a control with, as a screen reader would meet it. */
function shownTexts(): string[] {
  // A set, because a label and the text inside it often repeat each other.
  const texts = new Set<string>();
  const visit = (node: TestInstance | string) => {
    // Strings are the leaves of the tree: the texts actually drawn.
    if (typeof node === 'string') {
      if (node.trim()) texts.add(node.trim());
      return;
    }
    // These props hold wording that may never appear as a text child, such as the label of an icon
    // button.
    for (const prop of ['accessibilityLabel', 'aria-label', 'placeholder', 'title']) {
      const value: unknown = node.props[prop];
      // Props can hold anything, so only strings that are not blank are taken.
      if (typeof value === 'string' && value.trim()) texts.add(value.trim());
    }
    node.children.forEach(visit);
  };
  const root = screen.root;
  // The root is missing when nothing was rendered; the list is then empty, and the length check in
  // the test catches it.
  if (root) visit(root);
  return [...texts];
}

function englishIn(texts: readonly string[]): string[] {
  // Two nets: an exact match finds translation entries left in English, and the word list finds
  // sentences hard-coded in a page. "Deine History" is caught by its second word even though no
  // entry reads like that.
  return texts.filter((text) => ENGLISH_TEXTS.has(text) || ENGLISH_WORDS.test(text));
}

let log: jest.SpyInstance;
const registry = new Registry();
// Done once, as the cases only read from the registry.
beforeAll(async () => {
  // a learner with no documents yet: the home page's counts read nothing
  registerEmptyBackend(registry, 'ann');
  await init(registry);
  await registry.ready();
});
beforeEach(async () => {
  // Navigation state outlives a render, so without this a case would start on the page the
  // previous one pushed.
  resetNavigationForTesting();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await act(async () => {
    // Inside `act`, because a language change redraws mounted components.
    await i18n.changeLanguage('de');
  });
});
afterEach(async () => {
  log.mockRestore();
  await act(async () => {
    // Back to English, so the German setting does not outlast the case.
    await i18n.changeLanguage('en');
  });
});

function germanApp(account: AccountState = SIGNED_IN) {
  const source = new FakeChatHistoryDataSource();
  // One German chat, so the history list has an entry to draw instead of only its empty state.
  source.chats = [aChat('a', { languageId: 'de' })];
  return createTestApp(account, chatHistoryBlocWith(source), registry);
}

describe('the main pages in German', () => {
  // Each row holds a name, a start route and a step to run after rendering. Pages that need
  // `extra` data are reached by a push from the home page, as a path alone could not carry it.
  it.each<[string, string, () => Promise<void>]>([
    ['the home page', '/homePage', async () => {}],
    [
      'the situation categories',
      '/homePage',
      () => act(async () => push('/topicCategory', { extra: GERMAN })),
    ],
    ['the login page', '/login', async () => {}],
    ['the history list', '/chatHistoryListPage', async () => {}],
    ['the evaluation page', '/evaluationPage?chatId=c', async () => {}],
    [
      'the chat page',
      '/homePage',
      () =>
        act(async () =>
          push('/chat', {
            extra: { role: 'system', content: 'Du bist Kellner.' },
            query: {
              ISOLanguageCode: 'de',
              googleVoiceAPICode: 'de-DE-Wavenet-B',
              languageCode: 'de-DE',
              chatId: '5d1f3c2b-9a8e-4f7d-b6c5-a4b3c2d1e0f9',
            },
          }),
        ),
    ],
  ])('%s shows no English text', async (_page, start, go) => {
    // signed in, the login page would move on to the course at once
    const account: AccountState = start === '/login' ? { kind: 'EmptyAccount' } : SIGNED_IN;
    await renderAppForTesting(germanApp(account), start, { evaluationPage: EvaluationRoute });
    await go();
    // the pages' own loads answer within a few turns
    for (let turn = 0; turn < 5; turn += 1) await act(() => Promise.resolve());
    const texts = shownTexts();
    // Without this a blank or crashed page would pass, since no text means no English text.
    expect(texts.length).toBeGreaterThan(3);
    // Compared with an empty list instead of a count, so a failure prints the offending texts.
    expect(englishIn(texts)).toEqual([]);
  });
});
