import { readConfig } from '../config';

describe('readConfig', () => {
  it.each([
    ['https://api.openai.com', 'https://api.openai.com/v1'],
    ['http://localhost:11434/', 'http://localhost:11434/v1'],
    ['https://api.openai.com/v1/', 'https://api.openai.com/v1'],
    ['http://127.0.0.1:8080/openai/v1', 'http://127.0.0.1:8080/openai/v1'],
    ['   ', undefined],
  ])('reads the upstream address %j as %j', (value, expected) => {
    expect(readConfig({ PARLEMO_UPSTREAM_OPENAI_URL: value }).upstreamOpenAiUrl).toBe(expected);
  });

  it('starts in demo mode with nothing set, and scripted only with the flag', () => {
    expect(readConfig({})).toEqual({
      upstreamOpenAiUrl: undefined,
      upstreamOpenAiKey: undefined,
      upstreamTtsUrl: 'https://texttospeech.googleapis.com',
      upstreamTtsKey: undefined,
      upstreamTimeoutMs: 120_000,
      scripted: false,
    });
    expect(readConfig({ PARLEMO_SCRIPTED: '1' }).scripted).toBe(true);
    expect(readConfig({ PARLEMO_SCRIPTED: 'yes' }).scripted).toBe(false);
  });

  it('reads the assessment upstream and its credentials', () => {
    expect(
      readConfig({
        PARLEMO_UPSTREAM_ASSESSMENT_URL: 'https://api.speechsuper.com/',
        PARLEMO_UPSTREAM_ASSESSMENT_APP_ID: ' f0e1d2c3b4a59687 ',
        PARLEMO_UPSTREAM_ASSESSMENT_SECRET_KEY: '0123456789abcdef0123456789abcdef',
      }),
    ).toMatchObject({
      upstreamAssessmentUrl: 'https://api.speechsuper.com',
      upstreamAssessmentAppId: 'f0e1d2c3b4a59687',
      upstreamAssessmentSecretKey: '0123456789abcdef0123456789abcdef',
    });
    expect(() => readConfig({ PARLEMO_UPSTREAM_ASSESSMENT_URL: 'speechsuper.com' })).toThrow(
      /PARLEMO_UPSTREAM_ASSESSMENT_URL must be an absolute/,
    );
  });

  it('refuses an upstream address that is not absolute', () => {
    expect(() => readConfig({ PARLEMO_UPSTREAM_OPENAI_URL: 'api.openai.com' })).toThrow(
      /must be an absolute/,
    );
  });
});
