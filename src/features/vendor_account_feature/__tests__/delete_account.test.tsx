import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetNavigationForTesting } from '../../../core/navigation/navigation';
import { renderAppForTesting } from '@/testing/render_app_for_testing';
import { createTestApp } from '@/testing/test_providers';
import {
  accountBlocWith,
  ANN,
  FakeAccountDataSource,
} from '../__fixtures__/fake_account_data_source';
import type { AccountBloc } from '../presentation/bloc/account_bloc';

const REFUSED =
  'Your account was not deleted. For your security, please sign in again and then delete it.';

let log: jest.SpyInstance;
let source: FakeAccountDataSource;
let account: AccountBloc;

beforeEach(async () => {
  resetNavigationForTesting();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  source = new FakeAccountDataSource();
  source.signedIn = true;
  account = accountBlocWith(source);
  account.add({ type: 'GetUserInfoEvent', uid: 'ann' });
  await account.settle();
});
afterEach(() => log.mockRestore());

async function confirmDeletion() {
  const result = await renderAppForTesting(createTestApp(account), '/homePage');
  await fireEvent(screen.getByTestId('shell.nav'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 80 } },
  });
  await fireEvent.press(screen.getByTestId('shell.nav.menu'));
  await fireEvent.press(screen.getByTestId('shell.menu.delete'));
  await fireEvent.press(screen.getByTestId('shell.delete_dialog.confirm'));
  return result;
}

describe('deleting the account', () => {
  it('waits for the deletion before signing out and leaving for the login page', async () => {
    const deletion = source.hold<void>('sendEditVendorAccountDetails');
    const result = await confirmDeletion();

    expect(screen.getByTestId('shell.delete_dialog.deleting')).toBeOnTheScreen();
    expect(source.calls).not.toContain('sendVendorLogout');
    expect(result.getPathname()).toBe('/homePage');

    source.signedIn = false;
    deletion.resolve();

    await waitFor(() => expect(result.getPathname()).toBe('/login'));
    expect(source.calls.slice(-2)).toEqual(['sendEditVendorAccountDetails', 'sendVendorLogout']);
  });

  describe('when the service refuses it', () => {
    beforeEach(() => {
      source.deletionRefusedWith = 'server';
    });

    it('says so, stays, and keeps the learner signed in', async () => {
      const result = await confirmDeletion();

      expect(await screen.findByText(REFUSED)).toBeOnTheScreen();
      expect(result.getPathname()).toBe('/homePage');
      expect(source.calls).not.toContain('sendVendorLogout');
      expect(source.signedIn).toBe(true);
    });

    it('offers to sign in again, which signs out and opens the login page', async () => {
      const result = await confirmDeletion();

      await fireEvent.press(await screen.findByText('Sign in again'));

      await waitFor(() => expect(result.getPathname()).toBe('/login'));
      expect(source.signedIn).toBe(false);
      expect(account.state).toEqual({ kind: 'EmptyAccount' });
    });

    it('on Cancel closes and the account is loaded again', async () => {
      await confirmDeletion();

      await fireEvent.press(await screen.findByTestId('shell.delete_dialog.cancel'));

      await waitFor(() => expect(screen.queryByTestId('shell.delete_dialog')).toBeNull());
      await waitFor(() => expect(account.state).toEqual({ kind: 'LoadedAccount', account: ANN }));
    });
  });
});
