/** Signing in on the login page through the emulator's local account dialog. */
import type { Page } from 'playwright-core';

import { byTestId, shown } from './journey';

export type LocalAccount = { readonly name: string; readonly email: string };

/** On the login page: signs in with a local test account and waits until the page is left. */
export async function signInWithLocalAccount(
  page: Page,
  { name, email }: LocalAccount,
  whileAsked?: () => Promise<void>,
): Promise<void> {
  await byTestId(page, 'login.google').click();
  await page.getByText('Local test account').waitFor();
  await whileAsked?.();
  await byTestId(page, 'login.local_account.name').fill(name);
  await byTestId(page, 'login.local_account.email').fill(email);
  await byTestId(page, 'login.local_account.sign_in').click();
  await byTestId(page, 'login').waitFor({ state: 'detached' });
}

/** The home page, once it knows that the learner is signed in. */
export async function openSignedInHome(page: Page): Promise<void> {
  await shown(page, 'shell.nav.chats').click();
  await shown(page, 'home').waitFor();
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="home.chat_history"]')]
        .at(-1)
        ?.getAttribute('aria-disabled') !== 'true',
  );
}
