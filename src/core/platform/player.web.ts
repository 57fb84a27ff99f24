import type * as Device from './player';
import { log } from '../logging/logger';

export type { SpeechPlayer } from './player';

/** Browsers keep no audio session of their own. */
export const sessionAudioMode: typeof Device.sessionAudioMode = () => ({});

/** An <audio> element in the page, so that the browser (and a test driving it) can see what plays. */
class BrowserSpeechPlayer implements Device.SpeechPlayer {
  private element: HTMLAudioElement | null = null;

  async getAudioPlayer(path: string, rate: number): Promise<void> {
    const element = (this.element ??= this.createElement());
    element.pause();
    element.src = path;
    // loading a source resets playbackRate to defaultPlaybackRate
    element.defaultPlaybackRate = rate;
    element.playbackRate = rate;
    element.preservesPitch = true;
    // the promise settles when sound comes out (or the browser refuses); nobody waits for that
    element.play().catch((e: unknown) => log.warn('getAudioPlayer: playback did not start', e));
  }

  release(): void {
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
