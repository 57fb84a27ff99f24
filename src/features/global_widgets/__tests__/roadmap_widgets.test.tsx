/*
 * Renders the progress bar and the roadmap node inside the app's Paper theme and checks what a
 * learner or a screen reader gets from them. Fake timers surround each test, so no animation moves
 * on by itself between rendering and checking.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { appTheme } from '@/core/theme/theme';
import { OverallProgressBar } from '@/features/global_widgets/overall_progress_bar';
import { RoadmapNode } from '@/features/global_widgets/roadmap_node';

// animations advance only when a test moves the clock
beforeEach(() => jest.useFakeTimers());
// Puts the real clock back, so that fake timers don't outlast the test that used them.
afterEach(() => jest.useRealTimers());

/**
 * Sixty challenge numbers, 1 to 60.
 */
const course = Array.from({ length: 60 }, (_, i) => i + 1);

describe('OverallProgressBar', () => {
  // The empty course guards the 0 / 0 case, where a plain division would give NaN. The last row
  // pins the accessibility value to the count: 3 of 60 reports 3, not 5 percent.
  it.each([
    [[], [], '0 / 0', 0],
    [course, [], '0 / 60', 0],
    [course, [1, 2, 3], '3 / 60', 3],
  ])('shows %#: "%s"', async (challenges, completions, text, now) => {
    await render(
      <PaperProvider theme={appTheme}>
        <OverallProgressBar challenges={challenges} completions={completions} />
      </PaperProvider>,
    );
    expect(screen.getByTestId('progress.text')).toHaveTextContent(text);
    expect(screen.getByTestId('progress.bar')).toHaveAccessibilityValue({ now });
  });
});

describe('RoadmapNode', () => {
  // The given props are spread last, so they override the defaults. The returned mock is the
  // node's handler as long as a test passes no onPress of its own.
  async function renderNode(props: Partial<Parameters<typeof RoadmapNode>[0]>) {
    const onPress = jest.fn();
    await render(
      <PaperProvider theme={appTheme}>
        <RoadmapNode
          number={4}
          title="At the market"
          state="NextToComplete"
          connector
          onPress={onPress}
          testID="node"
          {...props}
        />
      </PaperProvider>,
    );
    return onPress;
  }

  it('draws a locked preview node disabled, with its lock and without stars', async () => {
    const onPress = await renderNode({ locked: true });
    // The lock may be hidden from screen readers, and the query finds it even then.
    expect(screen.getByTestId('node.lock', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByTestId('node.stars')).toBeNull();
    await fireEvent.press(screen.getByTestId('node'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('node')).toBeDisabled();
  });

  // Stars count only for a completed node: the second row passes 3 stars with NextToComplete and
  // still expects 0 of 3.
  it.each([
    ['Completed', 2, '2 of 3 stars'],
    ['NextToComplete', 3, '0 of 3 stars'],
  ] as const)('a %s node with %d stars shows %s', async (state, stars, label) => {
    const onPress = await renderNode({ state, stars });
    expect(screen.getByTestId('node.stars')).toHaveAccessibleName(label);
    await fireEvent.press(screen.getByTestId('node'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
