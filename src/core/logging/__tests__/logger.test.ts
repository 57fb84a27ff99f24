import { createLogger, redact } from '@/core/logging/logger';

function recording(production: boolean) {
  const lines: [string, string][] = [];
  const logger = createLogger({
    production,
    sink: {
      log: (text: string) => lines.push(['log', text]),
      warn: (text: string) => lines.push(['warn', text]),
      error: (text: string) => lines.push(['error', text]),
    },
  });
  return { logger, lines };
}

describe('the logger', () => {
  it.each([
    [false, ['log', 'warn', 'error']],
    [true, ['warn', 'error']],
  ])('prints these levels when production is %s', (production, levels) => {
    const { logger, lines } = recording(production);
    logger.info('language: de');
    logger.warn('getLanguage: the preferences store could not be read');
    logger.error('main: start-up failed');
    expect(lines.map(([level]) => level)).toEqual(levels);
  });

  it.each([
    [
      'an e-mail address',
      'signed in as ann.example+test@mail.example.org',
      'signed in as [e-mail]',
    ],
    [
      'an ID token',
      'token eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJhbm4ifQ.c2lnbmF0dXJl refused',
      'token [token] refused',
    ],
    ['a bearer credential', 'Authorization: Bearer sk-local-123', 'Authorization: Bearer [token]'],
    [
      'a key in an address',
      'https://tts.example/v1/text:synthesize?key=AIzaSyX&x=1',
      'https://tts.example/v1/text:synthesize?key=[hidden]&x=1',
    ],
  ])('clears %s from a line', (_what, text, shown) => {
    expect(redact(text)).toBe(shown);
  });

  it('prints an error by its kind, code and message only', () => {
    const { logger, lines } = recording(false);
    const error = Object.assign(new Error('Firebase: Error (auth/user-disabled).'), {
      code: 'auth/user-disabled',
      customData: { email: 'ann@example.com' },
    });
    logger.warn('facebookLogin:', error);
    expect(lines).toEqual([
      ['warn', 'facebookLogin: Error [auth/user-disabled]: Firebase: Error (auth/user-disabled).'],
    ]);
  });
});
