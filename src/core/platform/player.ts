import { createAudioPlayer, setAudioModeAsync, type AudioMode, type AudioPlayer } from 'expo-audio';
import { Platform } from 'react-native';
import { log } from '../logging/logger';

/** One player per page: each call replaces what was playing. */
export interface SpeechPlayer {
  /**
   * Starts playing the local file at `path` at `rate` (1 normal, 0.5 half speed); resolves once
   * playback was started, never waits for its end, and never fails: unplayable files stay silent.
   */
  getAudioPlayer(path: string, rate: number): Promise<void>;
  release(): void;
}

/**
 * The audio session the page's recorder and player share. expo-audio keeps one session, not one
 * per player: on iOS play-and-record through the speaker, mixed with other apps, so a playback
 * never cuts a running recording; on Android speaker output that takes the audio focus.
 */
export function sessionAudioMode(os: string = Platform.OS): Partial<AudioMode> {
  if (os === 'ios') {
    return {
      allowsRecording: true,
      playsInSilentMode: true,
      interruptionMode: 'mixWithOthers',
      shouldRouteThroughEarpiece: false,
    };
  }
  return {
    shouldRouteThroughEarpiece: false,
    interruptionMode: 'doNotMix',
    interruptionModeAndroid: 'doNotMix',
  };
}

class DeviceSpeechPlayer implements SpeechPlayer {
  private player: AudioPlayer | null = null;
  private generation = 0;

  async getAudioPlayer(path: string, rate: number): Promise<void> {
    const generation = this.generation;
    try {
      await setAudioModeAsync(sessionAudioMode());
      // released while the session was being set: the page is gone
      if (generation !== this.generation) return;
      const player = (this.player ??= createAudioPlayer(null));
      player.replace({ uri: path });
      player.shouldCorrectPitch = true;
      player.setPlaybackRate(rate);
      player.play();
    } catch (e) {
      log.warn('getAudioPlayer: playback did not start', e);
    }
  }

  release(): void {
    this.generation += 1;
    const player = this.player;
    this.player = null;
    if (!player) return;
    try {
      player.pause();
    } finally {
      player.remove();
    }
  }
}

export function createSpeechPlayer(): SpeechPlayer {
  return new DeviceSpeechPlayer();
}
