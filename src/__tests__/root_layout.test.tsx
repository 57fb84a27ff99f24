/*
 * Runs the real layout module in expo-router's test renderer with a single index screen, and
 * checks that start-up ends in a themed title.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/use_app_theme';
import { APP_TITLE } from '@/my_app';

function Index() {
  const theme = useAppTheme();
  return (
    <Text variant="titleLarge" style={{ color: theme.colors.primary }}>
      {APP_TITLE}
    </Text>
  );
}

describe('root layout', () => {
  it('runs start-up once and then shows the first screen in the theme', async () => {
    // Both spies must be in place before the layout is required, because loading it already starts
    // the work that logs.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // start-up begins when the layout module loads: here, where its lines are expected
    const RootLayout = (require('@/app/_layout') as typeof import('@/app/_layout')).default;
    await renderRouter({ _layout: RootLayout, index: Index });
    // The layout draws nothing until start-up and fonts are ready, so the title has to be waited
    // for.
    const title = await screen.findByText('Parlemo');
    expect(title).toHaveStyle({
      fontFamily: 'Quicksand_400Regular',
      fontSize: 40,
      color: '#725188',
    });
    // Required this late, it is the module the layout has already loaded, with the flag as
    // start-up left it.
    expect((require('@/main') as typeof import('@/main')).hasViewedIntro).toBe(false);
    // start-up lists the reminders last, when nothing is scheduled yet
    await waitFor(() => expect(log).toHaveBeenCalledWith('scheduled notifications: []'));
    log.mockRestore();
    warn.mockRestore();
  });
});
