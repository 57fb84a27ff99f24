import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { i18n } from '@/core/localisation/i18n';
import { ChallengeWordCounterWidget } from '@/features/challenge_feature/presentation/widgets/challenge_word_counter_widget';

afterEach(async () => {
  await act(async () => {
    await i18n.changeLanguage('en');
  });
});

describe('the word goal in the challenge chat title', () => {
  it.each([
    ['en', 30, 'Speak 30 words'],
    ['de', 30, 'Sprich 30 Wörter'],
    // the number leads the line in these languages
    ['tr', 30, '30 kelime konuş'],
    ['fa', 30, '30 کلمه بگویید'],
    // Arabic counts three to ten with a plural noun, eleven and more with a singular one
    ['ar', 105, 'انطق 105 كلمات'],
    ['ar', 150, 'انطق 150 كلمة'],
  ])('reads in %s as one sentence with the goal %i in its place', async (locale, goal, line) => {
    await act(async () => {
      await i18n.changeLanguage(locale);
    });
    await render(
      <PaperProvider>
        <ChallengeWordCounterWidget conversation={[]} goal={goal} />
      </PaperProvider>,
    );
    expect(screen.getByText(line)).toBeOnTheScreen();
    // the number alone is drawn larger
    expect(screen.getByTestId('challenge_chat.counter.goal')).toHaveTextContent(String(goal), {
      exact: true,
    });
  });
});
