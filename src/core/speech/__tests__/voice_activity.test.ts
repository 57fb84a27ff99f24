/*
 * Drives a voice activity detector with made-up loudness levels on a simulated clock and checks
 * which events come out, in which order and when. Each scenario runs at two frame spacings, so the
 * expected results must not depend on how often levels arrive. A helper plays the stretches into a
 * fresh detector and collects its events.
 */
import {
  BARGE_IN_MS,
  MAX_TURN_MS,
  NO_SPEECH_MS,
  SILENCE_MS,
  VoiceActivityDetector,
  type VoiceEvent,
  type VoiceMode,
} from '@/core/speech/voice_activity';

/** Levels as the recorders give them: one frame every `step` ms, each stretch `ms` long. */
function feed(
  mode: VoiceMode,
  stretches: readonly (readonly [dbfs: number, ms: number])[],
  step = 50,
): { events: (VoiceEvent & { frameAt: number })[] } {
  const detector = new VoiceActivityDetector(mode, 0);
  const events: (VoiceEvent & { frameAt: number })[] = [];
  let at = 0;
  for (const [dbfs, ms] of stretches) {
    // The clock runs on across stretches: 500 ms at a step of 50 gives frames 0 to 450, and the
    // next stretch starts at 500.
    for (let end = at + ms; at < end; at += step) {
      const event = detector.push(dbfs, at);
      if (event) events.push({ ...event, frameAt: at });
    }
  }
  return { events };
}

const ROOM = -62;
const VOICE = -25;

describe.each([
  ['the web (a level every 50 ms)', 50],
  ['Android and iOS (a level every 100 ms)', 100],
])('voice activity on %s', (_platform, step) => {
  it('ends the turn a second after the last voiced frame', () => {
    const { events } = feed(
      'listen',
      [
        [ROOM, 500],
        [VOICE, 1500],
        [ROOM, 2000],
      ],
      step,
    );
    expect(events.map((e) => e.type)).toEqual(['speech', 'end']);
    const end = events[1];
    // Comparing the types above does not narrow the union, so this check is what makes
    // `lastVoiceAt` readable.
    if (end?.type !== 'end') throw new Error('no end');
    // Voice fills 500 up to but not including 2000, so its last frame is at 1950 or 1900.
    expect(end.lastVoiceAt).toBe(2000 - step);
    expect(end.frameAt - end.lastVoiceAt).toBeGreaterThanOrEqual(SILENCE_MS);
    // The end can only surface on a frame, hence up to one step late.
    expect(end.frameAt - end.lastVoiceAt).toBeLessThanOrEqual(SILENCE_MS + step);
  });

  it('keeps a turn going through short pauses between words', () => {
    const { events } = feed(
      'listen',
      [
        [ROOM, 300],
        [VOICE, 800],
        [ROOM, 600],
        [VOICE, 800],
        [ROOM, 1500],
      ],
      step,
    );
    expect(events.map((e) => e.type)).toEqual(['speech', 'end']);
  });

  it.each([
    [
      'a click',
      [
        [ROOM, 300],
        [-10, step],
        [ROOM, NO_SPEECH_MS],
      ],
    ],
    ['silence', [[-160, NO_SPEECH_MS + 200]]],
  ] as const)('tells that no turn came, after %s', (_name, stretches) => {
    const { events } = feed('listen', stretches, step);
    expect(events.map((e) => e.type)).toEqual(['noSpeech']);
    expect(events[0]?.frameAt).toBeGreaterThanOrEqual(NO_SPEECH_MS);
  });

  it('ends a turn that goes on too long', () => {
    const { events } = feed('listen', [[VOICE, MAX_TURN_MS + 500]], step);
    // An end is replaced by its reason, so ending for any cause other than length fails.
    expect(events.map((e) => (e.type === 'end' ? e.reason : e.type))).toEqual([
      'speech',
      'maxLength',
    ]);
  });

  it('hears a voice in a noisy room, and not the noise', () => {
    const { events } = feed(
      'listen',
      [
        [-45, 2000],
        [-20, 1000],
        [-45, 1500],
      ],
      step,
    );
    expect(events.map((e) => e.type)).toEqual(['speech', 'end']);
  });

  it('interrupts the partner only for a voice louder than its echo and long enough', () => {
    const echo = -40;
    // The first loud burst stops one step short of the threshold and must not count towards the
    // second.
    const { events } = feed(
      'watch',
      [
        [ROOM, 300],
        [echo, 2000],
        [-12, BARGE_IN_MS - step],
        [echo, 500],
        [-12, 600],
        [ROOM, 1500],
      ],
      step,
    );
    expect(events.map((e) => e.type)).toEqual(['bargeIn', 'end']);
  });
});
