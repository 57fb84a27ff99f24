/*
 * Tests the selector on two levels. LanguageSelectorDropdown gets its language and callback as
 * props, so it is checked without involving the bloc's states. LanguageSelectorDropdownWidget is
 * checked against the app's language bloc: a choice is stored, read back, and only then shown as
 * the flag. Storage is cleared before each test, so no language is stored at the start.
 */
import { ENGLISH, type Language,LANGUAGES } from '@contract/languages';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setAnalyticsForTesting } from '@/core/analytics/analytics';
import { getLanguageEvent } from '@/features/language_feature/presentation/bloc/language_bloc';
import {
  LanguageSelectorDropdown,
  LanguageSelectorDropdownWidget,
} from '@/features/language_feature/presentation/widgets/language_selector_dropdown_widget';
import { recordStates } from '@/testing/record_states';
import { createTestApp, recordAnalytics, TestProviders } from '@/testing/test_providers';

const CROATIAN = LANGUAGES.find((l) => l.ISOLanguageCode === 'hr') as Language;
const GERMAN = LANGUAGES.find((l) => l.ISOLanguageCode === 'de') as Language;

beforeEach(() => AsyncStorage.clear());
afterEach(() => setAnalyticsForTesting(null));

describe('LanguageSelectorDropdown', () => {
  it('shows the current language with its flag and offers all 17 languages', async () => {
    const chosen: Language[] = [];
    await render(
      <TestProviders app={createTestApp()}>
        <LanguageSelectorDropdown current={GERMAN} onSelect={(l) => chosen.push(l)} />
      </TestProviders>,
    );
    expect(screen.getByTestId('language_selector.flag')).toHaveAccessibleName('German');
    await fireEvent.press(screen.getByTestId('language_selector'));
    for (const language of LANGUAGES) {
      // The menu items are looked up with findByTestId, which waits for them to appear after the
      // press.
      expect(
        await screen.findByTestId(`language_selector.item.${language.ISOLanguageCode}`),
      ).toHaveTextContent(language.promptLanguage);
    }
    await fireEvent.press(screen.getByTestId('language_selector.item.hr'));
    expect(chosen).toEqual([CROATIAN]);
  });
});

describe('LanguageSelectorDropdownWidget', () => {
  async function renderSelector() {
    const app = createTestApp();
    // Recording begins before the render, so a load started by mounting would show up in the list.
    const states = recordStates(app.language);
    await render(
      <TestProviders app={app}>
        <LanguageSelectorDropdownWidget />
      </TestProviders>,
    );
    return { app, states };
  }

  it('shows English until a language is loaded, and does not load by itself', async () => {
    const { app, states } = await renderSelector();
    expect(screen.getByTestId('language_selector.flag')).toHaveAccessibleName('English');
    expect(states).toEqual([]);
    // Nothing is stored, so this load ends in ErrorLanguage, and the selector must go on showing
    // English.
    app.language.add(getLanguageEvent);
    await waitFor(() => expect(app.language.state.kind).toBe('ErrorLanguage'));
    expect(screen.getByTestId('language_selector.flag')).toHaveAccessibleName(
      ENGLISH.promptLanguage,
    );
  });

  it('stores Croatian, reads it back and shows its flag', async () => {
    const events = recordAnalytics();
    const { states } = await renderSelector();
    await fireEvent.press(screen.getByTestId('language_selector'));
    await fireEvent.press(await screen.findByTestId('language_selector.item.hr'));
    // The flag changes only after both the write and the following read, so waiting for it also
    // makes the state list below complete.
    await waitFor(() =>
      expect(screen.getByTestId('language_selector.flag')).toHaveAccessibleName('Croatian'),
    );
    // One choice causes two rounds: Loading and Empty for the write, then Loading and Loaded for
    // the read.
    expect(states).toEqual([
      { kind: 'LoadingLanguage' },
      { kind: 'EmptyLanguage' },
      { kind: 'LoadingLanguage' },
      { kind: 'LoadedLanguage', language: CROATIAN },
    ]);
    // This event carries the language's English name and 'US', whereas the home page's event
    // carries codes such as 'de-DE' and 'en'.
    expect(events).toEqual([
      {
        name: 'selected_language_from_dropdown',
        params: { user_phone_language: 'US', language: 'Croatian' },
      },
    ]);
    expect(JSON.parse((await AsyncStorage.getItem('language')) ?? 'null')).toMatchObject({
      googleVoiceAPICode: 'sr-RS-Standard-A',
      languageCode: 'hr-HR',
    });
  });
});
