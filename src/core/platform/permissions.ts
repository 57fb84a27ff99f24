import { requestRecordingPermissionsAsync } from 'expo-audio';

import { log } from '@/core/logging/logger';

/** Asks the system for the microphone; false when refused or when asking fails. */
export async function requestMicrophonePermission(): Promise<boolean> {
  try {
    return (await requestRecordingPermissionsAsync()).granted;
  } catch (e) {
    log.warn('requestMicrophonePermission: the system did not answer', e);
    return false;
  }
}
