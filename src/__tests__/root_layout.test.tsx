/*
 * Draws the real root layout around a small index page and checks that start-up ends in a themed
 * screen.
 */
import { screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native-paper';

import { hasViewedIntro } from '../main';
import RootLayout from '../app/_layout';
import { useAppTheme } from '../core/theme/use_app_theme';
import { APP_TITLE } from '../my_app';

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
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await renderRouter({ _layout: RootLayout, index: Index });
    // Waits for the title, because the layout draws nothing until start-up and fonts are both
    // done.
    const title = await screen.findByText('Parlemo');
    expect(title).toHaveStyle({
      fontFamily: 'Quicksand_400Regular',
      fontSize: 40,
      color: '#725188',
    });
    // No flag was stored by this test, so the intro counts as not yet seen.
    expect(hasViewedIntro).toBe(false);
    log.mockRestore();
    warn.mockRestore();
  });
});
