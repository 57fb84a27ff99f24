/*
 * Checks that pages with separately fetched code open from a link, draw at once when that code is
 * present, and recover from a failed fetch. The first test goes through the whole app by route.
 * The others wrap a lazyPage in TestProviders and hand it a mock loader, so each test decides how
 * the fetch ends.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPage } from '@/pages/lazy_page';
import { renderAppForTesting } from '@/testing/render_app_for_testing';
import { createTestApp,TestProviders } from '@/testing/test_providers';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('pages fetched when first shown', () => {
  it('opens the scores of a chat from a link', async () => {
    await renderAppForTesting(createTestApp(), '/evaluationHistoryPage');
    expect(await screen.findByText('There is no evaluation for this chat')).toBeOnTheScreen();
  });

  it('draws a page whose code is there already at once, without the loading page', async () => {
    const load = jest.fn<Promise<() => React.JSX.Element>, []>();
    function Fetched() {
      return <Text>The page</Text>;
    }
    // The second argument supplies the component straight away, which is why the loader must stay
    // uncalled.
    const Page = lazyPage(load, () => Fetched);
    await render(
      <TestProviders app={createTestApp()}>
        <Page />
      </TestProviders>,
    );
    expect(screen.getByText('The page')).toBeOnTheScreen();
    expect(screen.queryByTestId('page.loading')).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });

  it('offers to try again when the code cannot be fetched, and then shows the page', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The first call rejects and later ones resolve: the first draw shows the failure, and the
    // retry's fetch brings the page, two calls in all.
    const load = jest
      .fn<Promise<() => React.JSX.Element>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(() => <Text>The page</Text>);
    const Page = lazyPage(load);
    await render(
      <TestProviders app={createTestApp()}>
        <Page />
      </TestProviders>,
    );
    expect(await screen.findByTestId('page.load_failed')).toHaveTextContent(
      /This page could not be loaded/,
    );
    await fireEvent.press(screen.getByTestId('page.load_failed.retry'));
    expect(await screen.findByText('The page')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});
