import { screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { hasViewedIntro } from '../main';
import Index from '../app/index';
import RootLayout from '../app/_layout';

describe('root layout', () => {
  it('runs start-up once and then shows the first screen in the theme', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await renderRouter({ _layout: RootLayout, index: Index });
    const title = await screen.findByText('Parlemo');
    expect(title).toHaveStyle({
      fontFamily: 'Quicksand_400Regular',
      fontSize: 40,
      color: '#725188',
    });
    expect(hasViewedIntro).toBe(false);
    log.mockRestore();
    warn.mockRestore();
  });
});
