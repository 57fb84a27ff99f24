/*
 * Tests the login page in two ways. The first group renders the page alone in a given account
 * state and checks what it shows and which links it opens. The second renders the whole app at the
 * login path, with a fake data source where a sign-in has to run, and follows the path: a loaded
 * account leads on to the course, while a failed sign-in stays and shows a message.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { settings } from '@/config/settings';
import { setAnalyticsForTesting } from '@/core/analytics/analytics';
import { resetNavigationForTesting } from '@/core/navigation/navigation';
import {
  accountBlocWith,
  ANN,
  FakeAccountDataSource,
} from '@/features/vendor_account_feature/__fixtures__/fake_account_data_source';
import type { AccountState } from '@/features/vendor_account_feature/presentation/bloc/account_bloc';
import { VendorLoginPage } from '@/features/vendor_account_feature/presentation/pages/vendor_login_page';
import { renderAppForTesting } from '@/testing/render_app_for_testing';
import { createTestApp, recordAnalytics, TestProviders } from '@/testing/test_providers';

/**
 * Compared with the full text, link labels included. The labels can still be found separately,
 * because a string query matches a whole text and not a part of it.
 */
const CONSENT =
  'Logging in implies accepting our Privacy Policy, Terms and Conditions and consenting to receive email for feedback.';

let log: jest.SpyInstance;
beforeEach(() => {
  resetNavigationForTesting();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  setAnalyticsForTesting(null);
});

/**
 * Mounts the page without the app's routes, so tests using it can check content but not
 * navigation. When showAppleButton is left out, the page receives undefined and decides for
 * itself.
 */
async function renderPage(account: AccountState, showAppleButton?: boolean) {
  await render(
    <TestProviders app={createTestApp(account)}>
      <VendorLoginPage showAppleButton={showAppleButton} />
    </TestProviders>,
  );
}

describe('VendorLoginPage', () => {
  it('shows the splash image, the Google button, the consent text and the two links', async () => {
    await renderPage({ kind: 'EmptyAccount' });
    expect(screen.getByTestId('login.splash')).toBeOnTheScreen();
    expect(screen.getByText('Log in with Google')).toBeOnTheScreen();
    expect(screen.getByText(CONSENT)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Privacy Policy'));
    await fireEvent.press(screen.getByText('Terms and Conditions'));
    // No spy is set up in this file, so the check depends on the test environment supplying
    // openURL as a mock.
    expect(Linking.openURL).toHaveBeenCalledWith(settings().links.privacyPolicy);
    expect(Linking.openURL).toHaveBeenCalledWith(settings().links.termsAndConditions);
  });

  // The platform only labels the row. The body reads shown alone and passes it as a prop, so the
  // platform the test runs on plays no part.
  it.each([
    { platform: 'iOS', shown: true },
    { platform: 'Android', shown: false },
  ])('on $platform the Apple button is shown: $shown', async ({ shown }) => {
    await renderPage({ kind: 'EmptyAccount' }, shown);
    if (shown) expect(screen.getByText('Log in with Apple')).toBeOnTheScreen();
    else expect(screen.queryByText('Log in with Apple')).toBeNull();
  });

  it.each<{ name: string; state: AccountState; spinning: boolean; failed: boolean }>([
    { name: 'signed out', state: { kind: 'EmptyAccount' }, spinning: false, failed: false },
    { name: 'signing in', state: { kind: 'LoadingAccount' }, spinning: true, failed: false },
    {
      name: 'failed',
      state: { kind: 'ErrorAccount', message: { key: 'server_failure_error_message' } },
      spinning: false,
      failed: true,
    },
  ])('$name: spinner $spinning, "Sign in failed" $failed', async ({ state, spinning, failed }) => {
    await renderPage(state);
    // Comparing with null turns presence into a boolean, so one body covers both the rows that
    // expect the element and those that expect it to be absent.
    expect(screen.queryByTestId('login.status.loading') !== null).toBe(spinning);
    expect(screen.queryByText('Sign in failed') !== null).toBe(failed);
    // the learner never reads the failure's own text here
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});

describe('signing in from the login page', () => {
  // Each row pairs a button with the data source method it must reach. The method names do not
  // match the providers: the Google button ends in facebookLogin and the Apple button in
  // loginWithEmail.
  it.each([
    ['Google', 'login.google', 'facebookLogin'],
    ['Apple', 'login.apple', 'loginWithEmail'],
  ])('with %s goes on to the course once the account is loaded', async (_name, button, call) => {
    const events = recordAnalytics();
    const source = new FakeAccountDataSource();
    // Holding the call keeps the sign-in unfinished, so the spinner can be seen before the gate
    // opens. The cast only satisfies the type of hold; at run time the name is the one from the
    // row, which for Apple is loginWithEmail.
    const gate = source.hold<typeof ANN>(call as 'facebookLogin');
    const result = await renderAppForTesting(createTestApp(accountBlocWith(source)), '/login');
    // Being first in the list, this event must be sent on opening the page, before any button is
    // pressed. That is why recording starts before the app is rendered.
    expect(events[0]).toEqual({ name: 'navigated_to_login_page' });

    await fireEvent.press(screen.getByTestId(button));
    expect(screen.getByTestId('login.status.loading')).toBeOnTheScreen();
    gate.resolve(ANN);

    await waitFor(() => expect(result.getPathname()).toBe('/challengesRoadmapPage'));
  });

  // Nothing is pressed here: the loaded state alone has to move the learner on.
  it('leads a learner who is already signed in straight on', async () => {
    const result = await renderAppForTesting(
      createTestApp({ kind: 'LoadedAccount', account: ANN }),
      '/login',
    );
    await waitFor(() => expect(result.getPathname()).toBe('/challengesRoadmapPage'));
  });

  it('stays and says so when the sign-in fails', async () => {
    const source = new FakeAccountDataSource();
    source.signInFails = true;
    const result = await renderAppForTesting(createTestApp(accountBlocWith(source)), '/login');

    await fireEvent.press(screen.getByTestId('login.google'));

    expect(await screen.findByText('Sign in failed')).toBeOnTheScreen();
    // Checked after the message has appeared, when the failure has been handled and a wrong move
    // to the course would have had its chance to show.
    expect(result.getPathname()).toBe('/login');
  });
});
