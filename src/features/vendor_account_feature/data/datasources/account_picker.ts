import type { AuthService } from '../../../../core/backend/auth_service';
import type { AccountPicker } from './account_picker_port';

/** On the web the provider's own window signs in; against the emulator it is its account page. */
export function createAccountPicker(auth: AuthService): AccountPicker {
  return { signIn: (provider) => auth.signInWithPopup(provider) };
}
