import { type AudioMode, type AudioPlayer,createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import { Platform } from 'react-native';

import { log } from '@/core/logging/logger';

/** One player per page: each call replaces what was playing. */
export interface SpeechPlayer {
  /**
   * Starts playing the local file at `path` at `rate` (1 normal, 0.5 half speed); resolves once
   * playback was started, never waits for its end, and never fails: unplayable files stay silent.
   */
  getAudioPlayer(path: string, rate: number): Promise<void>;
  /**
   * Plays the file at `rate` to its end: resolves once it ended, was stopped or replaced, or could
   * not play; never fails. `onStart` is called when it starts playing.
   */
  play(path: string, rate: number, onStart?: () => void): Promise<void>;
  /** Stops what is playing. */
  stop(): void;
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

const nothing = () => {};

class DeviceSpeechPlayer implements SpeechPlayer {
  private player: AudioPlayer | null = null;
  private generation = 0;
  /** Ends the wait of the playback that `play` started last. */
  private endCurrent: () => void = nothing;

  async getAudioPlayer(path: string, rate: number): Promise<void> {
    this.endCurrent();
    await this.start(path, rate);
  }

  play(path: string, rate: number, onStart?: () => void): Promise<void> {
    this.endCurrent();
    return new Promise((resolve) => {
      let subscription: { remove(): void } | null = null;
      const end = () => {
        subscription?.remove();
        if (this.endCurrent === end) this.endCurrent = nothing;
        resolve();
      };
      this.endCurrent = end;
      void this.start(path, rate).then((player) => {
        if (this.endCurrent !== end) return;
        if (!player) return end();
        subscription = player.addListener('playbackStatusUpdate', (status) => {
          if (status.didJustFinish) end();
        });
        onStart?.();
      });
    });
  }

  stop(): void {
    this.player?.pause();
    this.endCurrent();
  }

  /** The player once it plays `path`, or null when it could not start. */
  private async start(path: string, rate: number): Promise<AudioPlayer | null> {
    const generation = this.generation;
    try {
      await setAudioModeAsync(sessionAudioMode());
      // released while the session was being set: the page is gone
      if (generation !== this.generation) return null;
      const player = (this.player ??= createAudioPlayer(null));
      player.replace({ uri: path });
      player.shouldCorrectPitch = true;
      player.setPlaybackRate(rate);
      player.play();
      return player;
    } catch (e) {
      log.warn('getAudioPlayer: playback did not start', e);
      return null;
    }
  }

  release(): void {
    this.generation += 1;
    this.endCurrent();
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
