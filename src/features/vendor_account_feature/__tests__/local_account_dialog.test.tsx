/*
 * Checks the question-and-answer path of the local test account: requestLocalAccount asks, the
 * mounted LocalAccountDialog shows the form, and the promise settles with the account entered, or
 * with null on cancel. Accounts entered once are offered again on the next question. The last
 * group checks that the emulator token derives its subject from the e-mail address without regard
 * to case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { emulatorIdToken, type LocalAccount } from '@/features/vendor_account_feature/data/datasources/local_account_picker';
import { requestLocalAccount } from '@/features/vendor_account_feature/data/datasources/local_account_prompt';
import { LocalAccountDialog } from '@/features/vendor_account_feature/presentation/widgets/local_account_dialog';
import { createTestApp, TestProviders } from '@/testing/test_providers';

// Without this an account remembered by one test could be offered in the next.
beforeEach(() => AsyncStorage.clear());

async function renderDialog() {
  await render(
    <TestProviders app={createTestApp()}>
      <LocalAccountDialog />
    </TestProviders>,
  );
}

// wrapped, so that awaiting the question does not wait for its answer
async function ask(provider: 'google' | 'apple' = 'google') {
  // The exclamation mark tells TypeScript that the variable is assigned, since it cannot see that
  // act has run the callback by the time it is read.
  let answer!: Promise<LocalAccount | null>;
  await act(async () => {
    answer = requestLocalAccount(provider);
  });
  expect(await screen.findByText('Local test account')).toBeOnTheScreen();
  return { answer };
}

describe('LocalAccountDialog', () => {
  it('makes an account from a name and an e-mail address and remembers it', async () => {
    await renderDialog();
    const { answer } = await ask();
    expect(screen.getByTestId('login.local_account.sign_in')).toBeDisabled();

    // The spaces around the name are deliberate: ' Ann ' has to come back as 'Ann'.
    await fireEvent.changeText(screen.getByTestId('login.local_account.name'), ' Ann ');
    await fireEvent.changeText(screen.getByTestId('login.local_account.email'), 'ann@example.com');
    await fireEvent.press(screen.getByTestId('login.local_account.sign_in'));

    await expect(answer).resolves.toEqual({ name: 'Ann', email: 'ann@example.com' });
    // Waits for the first dialog to go, as the next ask looks for the same title and could
    // otherwise find the old one.
    await waitFor(() => expect(screen.queryByText('Local test account')).toBeNull());

    // the next time the account is one tap away
    const again = (await ask()).answer;
    await fireEvent.press(await screen.findByTestId('login.local_account.known.ann@example.com'));
    await expect(again).resolves.toEqual({ name: 'Ann', email: 'ann@example.com' });
  });

  it('answers nothing when cancelled', async () => {
    await renderDialog();
    const { answer } = await ask('apple');
    await fireEvent.press(await screen.findByTestId('login.local_account.cancel'));
    await expect(answer).resolves.toBeNull();
  });

  it('refuses to ask when no dialog is on screen', async () => {
    // Relies on nothing being rendered in this test; the testing library unmounts the dialogs of
    // earlier tests. The request must reject at once instead of waiting for an answer nobody can
    // give.
    await expect(requestLocalAccount('google')).rejects.toThrow('no local account dialog');
  });
});

describe('the emulator credential', () => {
  it('keeps one account per e-mail address, whatever its case', () => {
    // The token is plain JSON here, so its sub can be read by parsing, without decoding a signed
    // token.
    const token = (email: string) =>
      JSON.parse(emulatorIdToken('google', { name: 'Ann', email })) as { sub: string };
    expect(token('Ann@Example.com').sub).toBe(token('ann@example.com').sub);
    expect(token('ann@example.com').sub).not.toBe(token('bob@example.com').sub);
  });
});
