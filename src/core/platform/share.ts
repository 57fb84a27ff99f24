import { Share } from 'react-native';

import { log } from '@/core/logging/logger';

/** Opens the system share sheet with a text; a sheet that cannot open is only reported. */
export async function shareText(message: string, subject: string): Promise<void> {
  try {
    await Share.share({ message, title: subject }, { subject, dialogTitle: subject });
  } catch (e) {
    log.warn('shareText: the share sheet could not be opened', e);
  }
}
