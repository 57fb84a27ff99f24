/*
 * Renders the progress bar under fake timers and checks when its celebration comes and goes and
 * which verdict it carries. A second, table-driven test pins the score at which letterGroupColor
 * moves from one colour to the next.
 */
import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider, Portal } from 'react-native-paper';

import { appTheme } from '@/core/theme/theme';
import { CustomProgressBar } from '@/features/pronunciation_feature/presentation/widgets/custom_progress_bar';
import { letterGroupColor } from '@/features/pronunciation_feature/presentation/widgets/pronunciation_colors';

// Installed before the render, so that timers the bar starts are moved on by advanceTimersByTime
// and not by real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function renderBar(score: number) {
  await render(
    <PaperProvider theme={appTheme}>
      <Portal.Host>
        <CustomProgressBar score={score} />
      </Portal.Host>
    </PaperProvider>,
  );
}

describe('CustomProgressBar', () => {
  it('celebrates a score above 80 once the fill has grown, for three seconds', async () => {
    await renderBar(80.5);
    expect(screen.queryByTestId('pronunciation.celebration')).toBeNull();
    await act(async () => jest.advanceTimersByTime(2100));
    expect(screen.getByTestId('pronunciation.celebration')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.queryByTestId('pronunciation.celebration')).toBeNull();
  });

  // The limit is strict: 80.5 celebrates, while 80 does not even after 2500 ms.
  it('does not celebrate a score of 80', async () => {
    await renderBar(80);
    await act(async () => jest.advanceTimersByTime(2500));
    expect(screen.queryByTestId('pronunciation.celebration')).toBeNull();
    expect(screen.getByTestId('pronunciation.verdict')).toHaveTextContent('Not passed yet');
  });
});

// A band includes its lower bound, so 80 keeps the top colour and 79.9 drops to the next.
it.each([
  [80, '#2E7D32'],
  [79.9, '#558B2F'],
  [60, '#558B2F'],
  [59.9, '#E65100'],
  [40, '#E65100'],
  [39.9, '#F44336'],
])('a letter group scored %p is %s', (score, color) => {
  expect(letterGroupColor(score)).toBe(color);
});
