import { log } from '@/core/logging/logger';

import type * as Device from './player';

export type { SpeechPlayer } from './player';

/** Browsers keep no audio session of their own. */
export const sessionAudioMode: typeof Device.sessionAudioMode = () => ({});

/** An <audio> element in the page, so that the browser (and a test driving it) can see what plays. */
const nothing = () => {};

class BrowserSpeechPlayer implements Device.SpeechPlayer {
  private element: HTMLAudioElement | null = null;
  /** Ends the wait of the playback that `play` started last. */
  private endCurrent: () => void = nothing;

  async getAudioPlayer(path: string, rate: number): Promise<void> {
    this.endCurrent();
    // the promise settles when sound comes out (or the browser refuses); nobody waits for that
    this.start(path, rate).catch((e: unknown) =>
      log.warn('getAudioPlayer: playback did not start', e),
    );
  }

  play(path: string, rate: number, onStart?: () => void): Promise<void> {
    this.endCurrent();
    const element = (this.element ??= this.createElement());
    return new Promise((resolve) => {
      const started = () => onStart?.();
      const end = () => {
        element.removeEventListener('playing', started);
        element.removeEventListener('ended', end);
        element.removeEventListener('error', end);
        if (this.endCurrent === end) this.endCurrent = nothing;
        resolve();
      };
      this.endCurrent = end;
      element.addEventListener('playing', started, { once: true });
      element.addEventListener('ended', end);
      element.addEventListener('error', end);
      this.start(path, rate).catch((e: unknown) => {
        log.warn('play: playback did not start', e);
        end();
      });
    });
  }

  stop(): void {
    this.element?.pause();
    this.endCurrent();
  }

  private start(path: string, rate: number): Promise<void> {
    const element = (this.element ??= this.createElement());
    element.pause();
    element.src = path;
    // loading a source resets playbackRate to defaultPlaybackRate
    element.defaultPlaybackRate = rate;
    element.playbackRate = rate;
    element.preservesPitch = true;
    return element.play();
  }

  release(): void {
    this.endCurrent();
    const element = this.element;
    this.element = null;
    if (!element) return;
    element.pause();
    element.removeAttribute('src');
    element.load();
    element.remove();
  }

  private createElement(): HTMLAudioElement {
    const element = document.createElement('audio');
    element.preload = 'auto';
    element.setAttribute('data-testid', 'speech.player');
    element.style.display = 'none';
    document.body.appendChild(element);
    return element;
  }
}

export const createSpeechPlayer: typeof Device.createSpeechPlayer = () => new BrowserSpeechPlayer();
