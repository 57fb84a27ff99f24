/*
 * Drives the delete dialog through the whole app, from the menu to its confirm button, against a
 * fake data source that records its calls in order. A test decides beforehand how the deletion
 * will turn out: held open, refused for want of a recent sign-in, or stopped by a server error.
 * The outcome is then read from the dialog's text, the current path, the bloc's state and the
 * source's calls and signedIn flag. The source and the bloc built on it are made anew before each
 * test, so flags set in one test do not reach the next.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetNavigationForTesting } from '@/core/navigation/navigation';
import {
  accountBlocWith,
  ANN,
  FakeAccountDataSource,
} from '@/features/vendor_account_feature/__fixtures__/fake_account_data_source';
import type { AccountBloc } from '@/features/vendor_account_feature/presentation/bloc/account_bloc';
import { renderAppForTesting } from '@/testing/render_app_for_testing';
import { createTestApp } from '@/testing/test_providers';

/**
 * Matched as a whole string, so a change of wording in the dialog has to be made here too.
 */
const REFUSED =
  'Your account was not deleted. For your security, please sign in again and then delete it.';
const FAILED =
  'Your account was not deleted: some of your data could not be removed. Check your connection and try again to finish.';

let log: jest.SpyInstance;
let source: FakeAccountDataSource;
let account: AccountBloc;

beforeEach(async () => {
  resetNavigationForTesting();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  source = new FakeAccountDataSource();
  // Set before the event is added, so that the account is loaded from a signed-in source. Awaiting
  // settle keeps the tests from rendering the app while that event is still being handled.
  source.signedIn = true;
  account = accountBlocWith(source);
  account.add({ type: 'GetUserInfoEvent', uid: 'ann' });
  await account.settle();
});
afterEach(() => log.mockRestore());

/**
 * Returns right after the confirm button is pressed and does not wait for the outcome, so callers
 * look for the result with findBy or waitFor. A refusal meant for the first attempt must be set
 * before this is called.
 */
async function confirmDeletion() {
  const result = await renderAppForTesting(createTestApp(account), '/homePage');
  await fireEvent.press(screen.getByTestId('shell.nav.menu'));
  await fireEvent.press(screen.getByTestId('shell.menu.delete'));
  await fireEvent.press(screen.getByTestId('shell.delete_dialog.confirm'));
  return result;
}

describe('deleting the account', () => {
  it('waits for the deletion before signing out and leaving for the login page', async () => {
    // Held before the dialog is confirmed, which keeps the deletion pending long enough to check
    // that nobody has been signed out and the path has not changed.
    const deletion = source.hold<void>('sendEditVendorAccountDetails');
    const result = await confirmDeletion();

    expect(screen.getByTestId('shell.delete_dialog.deleting')).toBeOnTheScreen();
    expect(source.calls).not.toContain('sendVendorLogout');
    expect(result.getPathname()).toBe('/homePage');

    // Changed before the held call is resolved, so that whatever runs after the deletion already
    // finds the source signed out.
    source.signedIn = false;
    deletion.resolve();

    await waitFor(() => expect(result.getPathname()).toBe('/login'));
    // Taking the last two calls checks the order as well as the presence: the logout follows the
    // deletion, and no recorded call comes after it.
    expect(source.calls.slice(-2)).toEqual(['sendEditVendorAccountDetails', 'sendVendorLogout']);
  });

  describe('when the service asks for a recent sign-in', () => {
    beforeEach(() => {
      source.deletionRefusedWith = 'recent-sign-in';
    });

    it('says so, stays, and keeps the learner signed in', async () => {
      const result = await confirmDeletion();

      expect(await screen.findByText(REFUSED)).toBeOnTheScreen();
      expect(result.getPathname()).toBe('/homePage');
      expect(source.calls).not.toContain('sendVendorLogout');
      expect(source.signedIn).toBe(true);
    });

    it('offers to sign in again, after which the deletion goes on to the login page', async () => {
      const result = await confirmDeletion();

      await fireEvent.press(await screen.findByText('Sign in again'));

      // The test leaves deletionRefusedWith as it was, so it is the new sign-in that gets the
      // deletion through, with no second press on confirm.
      await waitFor(() => expect(result.getPathname()).toBe('/login'));
      expect(source.signedIn).toBe(false);
      expect(account.state).toEqual({ kind: 'EmptyAccount' });
    });

    it('keeps asking when signing in again does not succeed', async () => {
      await confirmDeletion();
      // Switched on only after the first refusal, so it affects just the sign-in offered by the
      // dialog.
      source.signInFails = true;

      await fireEvent.press(await screen.findByText('Sign in again'));

      // One call comes from confirming and the second follows the failed sign-in. The count is
      // awaited first because the refusal text was already on screen after the first attempt and
      // would prove nothing by itself.
      await waitFor(() =>
        expect(source.calls.filter((c) => c === 'sendEditVendorAccountDetails')).toHaveLength(2),
      );
      expect(await screen.findByText(REFUSED)).toBeOnTheScreen();
      expect(source.signedIn).toBe(true);
    });

    it('on Cancel closes and the account is loaded again', async () => {
      await confirmDeletion();

      await fireEvent.press(await screen.findByTestId('shell.delete_dialog.cancel'));

      await waitFor(() => expect(screen.queryByTestId('shell.delete_dialog')).toBeNull());
      // Closing the dialog is not enough: the bloc must be back at Ann's loaded account and not
      // left in a state from the refused deletion.
      await waitFor(() => expect(account.state).toEqual({ kind: 'LoadedAccount', account: ANN }));
    });
  });

  describe('when it stops part of the way', () => {
    beforeEach(() => {
      source.deletionRefusedWith = 'server';
    });

    it('says that the account is still there, and trying again finishes', async () => {
      const result = await confirmDeletion();

      expect(await screen.findByText(FAILED)).toBeOnTheScreen();
      expect(result.getPathname()).toBe('/homePage');
      expect(source.signedIn).toBe(true);

      // The refusal is lifted before the button is pressed, so the second attempt is the one that
      // succeeds.
      source.deletionRefusedWith = null;
      await fireEvent.press(screen.getByTestId('shell.delete_dialog.try_again'));

      await waitFor(() => expect(result.getPathname()).toBe('/login'));
      expect(source.signedIn).toBe(false);
    });
  });
});
