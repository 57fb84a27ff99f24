/*
 * Checks what the floating button offers in each account state, with the whole app rendered on the
 * home page. A loaded account gets the invitation, which opens the share sheet; an empty or failed
 * one gets the sign-in, which leads to the login page; a loading one gets neither. Presses are
 * also checked through the recorded analytics events, and the share sheet is replaced by a spy.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';

import { settings } from '@/config/settings';
import { setAnalyticsForTesting } from '@/core/analytics/analytics';
import { resetNavigationForTesting } from '@/core/navigation/navigation';
import { ANN } from '@/features/vendor_account_feature/__fixtures__/fake_account_data_source';
import type { AccountState } from '@/features/vendor_account_feature/presentation/bloc/account_bloc';
import { renderAppForTesting } from '@/testing/render_app_for_testing';
import { createTestApp, recordAnalytics } from '@/testing/test_providers';

/**
 * Fixed-width fields, a space between date and time, and exactly three digits of milliseconds. The
 * anchors reject anything extra, so an ISO string with its T and Z would not match.
 */
const TIME_STAMP = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/;

let log: jest.SpyInstance;
let share: jest.SpyInstance;
beforeEach(() => {
  resetNavigationForTesting();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // the share sheet is the phone's own
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
});
afterEach(() => {
  log.mockRestore();
  share.mockRestore();
  // Drops the recorder that recordAnalytics installed, so events of a later test do not go to it.
  setAnalyticsForTesting(null);
});

describe('SignUpFloatingActionButton', () => {
  it('invites a friend through the share sheet when signed in', async () => {
    // Called before rendering, so that events sent while the app starts are recorded as well.
    const events = recordAnalytics();
    await renderAppForTesting(createTestApp({ kind: 'LoadedAccount', account: ANN }), '/homePage');
    expect(screen.queryByText('Sign in to unlock')).toBeNull();

    await fireEvent.press(screen.getByText('Invite a friend'));

    // The event may arrive after the press has returned, so it is awaited before the checks on the
    // share call and on the last event.
    await waitFor(() =>
      expect(events.map((e) => e.name)).toContain('pressed_invite_a_friend_button'),
    );
    // Share.share takes the message in its first argument and the subject in its second, hence two
    // matchers. Each allows further fields beside the one named.
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({ message: settings().links.storeLink }),
      expect.objectContaining({ subject: 'Learn any language with an AI chat partner' }),
    );
    expect(events.at(-1)).toEqual({
      name: 'pressed_invite_a_friend_button',
      params: { user_phone_language: 'en', login_state: 'AdminAccountModel' },
    });
  });

  // A failed account load is treated like being signed out: both rows must show the same button
  // and reach the same page.
  it.each<AccountState>([
    { kind: 'EmptyAccount' },
    { kind: 'ErrorAccount', message: { key: 'server_failure_error_message' } },
  ])('in $kind offers the sign-in, which opens the login page', async (state) => {
    const events = recordAnalytics();
    const result = await renderAppForTesting(createTestApp(state), '/homePage');
    expect(screen.getByTestId('signup.shimmer')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Sign in to unlock'));

    await waitFor(() => expect(result.getPathname()).toBe('/login'));
    // Looks for the event anywhere in the list, since opening the login page may record others.
    // The clock is not frozen, so only the form of the time stamp is checked.
    expect(events).toContainEqual({
      name: 'pressed_sign_in_for_course',
      params: { time_stamp: expect.stringMatching(TIME_STAMP), user_phone_language: 'US' },
    });
  });

  // Showing either label here would be a guess that the finished load might contradict.
  it('shows nothing while the account is loading', async () => {
    await renderAppForTesting(createTestApp({ kind: 'LoadingAccount' }), '/homePage');
    expect(screen.queryByText('Sign in to unlock')).toBeNull();
    expect(screen.queryByText('Invite a friend')).toBeNull();
  });

  it('floats over the situation catalogue too', async () => {
    const result = await renderAppForTesting(createTestApp(), '/homePage');
    await fireEvent.press(screen.getByTestId('home.language.en'));
    // The path must have changed before the button is looked for, otherwise the home page's own
    // button could satisfy the check.
    await waitFor(() => expect(result.getPathname()).toBe('/topicCategory'));
    expect(screen.getByText('Sign in to unlock')).toBeOnTheScreen();
  });
});
