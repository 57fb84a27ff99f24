import { settings } from '@/config/settings';
import type { AuthService } from '@/core/backend/auth_service';

import type { AccountPicker } from './account_picker_port';
import { localAccountPicker } from './local_account_picker';
import { requestLocalAccount } from './local_account_prompt';

/**
 * On the web the provider's own window signs in. The emulator's version of that window needs
 * Google's script loader from the internet, so against the emulator the local account dialog
 * stands in, as on phones.
 */
export function createAccountPicker(auth: AuthService): AccountPicker {
  if (settings().emulators) return localAccountPicker(auth, requestLocalAccount);
  return {
    signIn: (provider) => auth.signInWithPopup(provider),
    reauthenticate: (provider) => auth.reauthenticateWithPopup(provider),
  };
}
