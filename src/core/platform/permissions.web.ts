import type * as Device from './permissions';

/** The browser asks when a page first opens the microphone; the tracks are let go at once. */
export const requestMicrophonePermission: typeof Device.requestMicrophonePermission = async () => {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return false;
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    for (const track of stream.getTracks()) track.stop();
    return true;
  } catch {
    return false;
  }
};
