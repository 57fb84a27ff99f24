import { Linking } from 'react-native';

import { log } from '@/core/logging/logger';

/** Opens an address in the external browser (or the mail app); a failure is only reported. */
export async function openExternalLink(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (e) {
    log.warn('openExternalLink: the address could not be opened', e);
  }
}
