/*
 * Asks for a name and an e-mail address whenever a local account request arrives, and hands the
 * reply back through the request itself. A subscription made on mount puts the request into state,
 * which opens the dialog and starts reading the accounts used before. Chips, buttons and dismissal
 * all end in the same answer function, which passes on an account or null. The dialog does not
 * close itself: it stays visible until the subscription delivers null.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Chip, Dialog, Portal, Text, TextInput } from 'react-native-paper';

import { log } from '@/core/logging/logger';
import { type Preferences,preferences } from '@/core/platform/preferences';
import { useTranslate } from '@/features/global_widgets/use_translate';
import type { LocalAccount } from '@/features/vendor_account_feature/data/datasources/local_account_picker';
import {
  type LocalAccountRequest,
  subscribeToLocalAccountRequests,
} from '@/features/vendor_account_feature/data/datasources/local_account_prompt';

/** Preference key of the local accounts used before, most recent first. */
export const LOCAL_ACCOUNTS = 'localAccounts';
/**
 * A sixth account pushes out the one used longest ago.
 */
const REMEMBERED = 5;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * One malformed entry rejects the whole list, while an empty list or an empty name is accepted.
 */
function isAccountList(value: unknown): value is LocalAccount[] {
  return (
    Array.isArray(value) &&
    value.every(
      (a) =>
        typeof a === 'object' &&
        a !== null &&
        typeof (a as LocalAccount).name === 'string' &&
        typeof (a as LocalAccount).email === 'string',
    )
  );
}

/**
 * Never rejects: a missing list and a failed read both give an empty one, so the dialog just shows
 * no chips and the caller needs no catch.
 */
async function readRemembered(store: Preferences): Promise<LocalAccount[]> {
  try {
    return (await store.getJson(LOCAL_ACCOUNTS, isAccountList)) ?? [];
  } catch (e) {
    log.warn('LocalAccountDialog: the remembered accounts could not be read', e);
    return [];
  }
}

/**
 * Addresses are compared without regard to case, so using one again replaces its old entry, with
 * the new spelling and name, and moves it to the front instead of listing it twice.
 */
async function remember(store: Preferences, account: LocalAccount, known: LocalAccount[]) {
  const others = known.filter((a) => a.email.toLowerCase() !== account.email.toLowerCase());
  try {
    await store.setJson(LOCAL_ACCOUNTS, [account, ...others].slice(0, REMEMBERED));
  } catch (e) {
    // The failure must stop here: the reply is sent only after this function returns, and a throw
    // would leave the requester waiting.
    log.warn('LocalAccountDialog: the account could not be remembered', e);
  }
}

/**
 * Stands in for the Google and Apple account pickers while the app talks to the Firebase
 * emulator on a phone: a name and an e-mail address make the emulator's account.
 */
export function LocalAccountDialog({ store = preferences }: { store?: Preferences }) {
  const t = useTranslate();
  const [request, setRequest] = useState<LocalAccountRequest | null>(null);
  const [known, setKnown] = useState<LocalAccount[]>([]);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');

  // What the subscription returns becomes the effect's cleanup, so it ends when the dialog
  // unmounts.
  useEffect(() => subscribeToLocalAccountRequests(setRequest), []);
  useEffect(() => {
    if (!request) return;
    // Cleared by the cleanup, so a slow read that ends after the request has changed or the dialog
    // has gone cannot overwrite newer accounts.
    let current = true;
    void readRemembered(store).then((accounts) => {
      if (current) setKnown(accounts);
    });
    return () => {
      current = false;
    };
  }, [request, store]);

  // An apple request may go without a name; any other provider needs one that is more than spaces.
  // The address is trimmed before the test, just as it is when sent.
  const valid = EMAIL.test(email.trim()) && (request?.provider === 'apple' || name.trim() !== '');

  // The order matters: the account is stored first, then the fields are emptied so that the next
  // request starts blank, and the request is answered last. Null, from cancel or a dismissal,
  // stores nothing but is still answered, so the requester learns that no account was chosen.
  const answer = async (account: LocalAccount | null) => {
    if (!request) return;
    if (account) await remember(store, account, known);
    setName('');
    setEmail('');
    request.answer(account);
  };

  // The portal draws the dialog above the page instead of inside its scrolling content.
  return (
    <Portal>
      <Dialog
        visible={request !== null}
        onDismiss={() => void answer(null)}
        testID="login.local_account"
      >
        <Dialog.Title>{t('local_account_title')}</Dialog.Title>
        <Dialog.Content style={styles.content}>
          <Text variant="bodyMedium">{t('local_account_explanation')}</Text>
          {known.length > 0 ? (
            <View style={styles.known}>
              {known.map((account) => (
                <Chip
                  key={account.email}
                  icon="account"
                  onPress={() => void answer(account)}
                  testID={`login.local_account.known.${account.email}`}
                >
                  {account.name ? `${account.name} · ${account.email}` : account.email}
                </Chip>
              ))}
            </View>
          ) : null}
          <TextInput
            mode="outlined"
            label={t('local_account_name')}
            // the floating label is drawn beside the field, not tied to it
            accessibilityLabel={t('local_account_name')}
            value={name}
            onChangeText={setName}
            autoComplete="name"
            testID="login.local_account.name"
          />
          <TextInput
            mode="outlined"
            label={t('local_account_email')}
            accessibilityLabel={t('local_account_email')}
            value={email}
            onChangeText={setEmail}
            autoCapitalize="none"
            keyboardType="email-address"
            autoComplete="email"
            testID="login.local_account.email"
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => void answer(null)} testID="login.local_account.cancel">
            {t('cancel_button')}
          </Button>
          <Button
            disabled={!valid}
            onPress={() => void answer({ name: name.trim(), email: email.trim() })}
            testID="login.local_account.sign_in"
          >
            {t('local_account_sign_in')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  content: { gap: 12 },
  known: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
