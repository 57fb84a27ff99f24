/*
 * Checks which settings app.config accepts for a production build and what its public form prints.
 * The cases swap process.env for a hand-built environment, call the config function directly and
 * look at the result or the error text. RELEASE is the complete base, and the refusal table
 * changes one variable of it at a time, so that a message can be traced to its cause. The last
 * group runs the Expo command line as a child process and searches its output for planted secrets.
 */
import { execFile } from 'node:child_process';
import { resolve } from 'node:path';

import { defaultSettings } from '@/config/settings';

import appConfig, { LOCAL_DEFAULTS } from '../../../app.config';

const ROOT = resolve(__dirname, '../../..');
const GATEWAY = 'https://gateway.parlemo.example';

/**
 * Builds a platform's whole set of Firebase variables: record('IOS') gives
 * PARLEMO_FIREBASE_IOS_API_KEY as 'IOS-key' and four more. Its names also serve to delete a
 * platform's variables again.
 */
function record(platform: string, projectId = 'parlemo-prod'): Record<string, string> {
  return {
    [`PARLEMO_FIREBASE_${platform}_API_KEY`]: `${platform}-key`,
    [`PARLEMO_FIREBASE_${platform}_APP_ID`]: `1:2:${platform}:3`,
    [`PARLEMO_FIREBASE_${platform}_MESSAGING_SENDER_ID`]: '2',
    [`PARLEMO_FIREBASE_${platform}_PROJECT_ID`]: projectId,
    [`PARLEMO_FIREBASE_${platform}_STORAGE_BUCKET`]: `${projectId}.appspot.com`,
  };
}

/** Everything a store build needs, as an operator sets it. */
const RELEASE: Record<string, string> = {
  APP_ENV: 'production',
  PARLEMO_OPENAI_BASE_URL: GATEWAY,
  PARLEMO_TTS_BASE_URL: `${GATEWAY}/`,
  PARLEMO_ASSESSMENT_HOST: GATEWAY,
  PARLEMO_GATEWAY_URL: GATEWAY,
  ...record('ANDROID'),
  ...record('IOS'),
  ...record('WEB'),
  PARLEMO_EMULATORS: 'off',
  PARLEMO_ASSESSMENT_CLIENT_ID: 'parlemoprodapp01',
  PARLEMO_ASSESSMENT_CLIENT_SECRET: 'a-secret-only-this-build-and-its-gateway-know',
};

/** The build environment holds exactly `vars` (plus what node needs to run). */
function environment(vars: Record<string, string | undefined>): NodeJS.ProcessEnv {
  // NODE_ENV, PATH and HOME are the only values taken over from the real environment, so settings
  // on the machine that runs the tests cannot change a result.
  const env: NodeJS.ProcessEnv = {
    NODE_ENV: process.env.NODE_ENV,
    PATH: process.env.PATH,
    HOME: process.env.HOME,
  };
  // An undefined value leaves the name out altogether, which is how a case unsets a variable that
  // RELEASE has set.
  for (const [name, value] of Object.entries(vars)) if (value !== undefined) env[name] = value;
  return env;
}

/**
 * Swaps the whole environment for the length of one call, so app.config has to read its variables
 * inside the function and not while it is being imported.
 */
function buildWith(vars: Record<string, string | undefined>) {
  const saved = process.env;
  process.env = environment(vars);
  try {
    return appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  } finally {
    // Runs also when the build throws, as the refusal cases expect; otherwise the next test would
    // start in this one's environment.
    process.env = saved;
  }
}

describe('a production build', () => {
  it('takes a complete set of release settings', () => {
    expect(buildWith(RELEASE).extra?.settings).toMatchObject({
      openAiBaseUrl: GATEWAY,
      emulators: null,
      firebase: { web: { projectId: 'parlemo-prod' } },
    });
  });

  it.each([
    [
      'PARLEMO_OPENAI_BASE_URL',
      'http://127.0.0.1:8787',
      'PARLEMO_OPENAI_BASE_URL is a loopback address (127.0.0.1)',
    ],
    [
      'PARLEMO_TTS_BASE_URL',
      'http://localhost:8787/',
      'PARLEMO_TTS_BASE_URL is a loopback address (localhost)',
    ],
    [
      'PARLEMO_ASSESSMENT_HOST',
      'http://[::1]:8787',
      'PARLEMO_ASSESSMENT_HOST is a loopback address',
    ],
    [
      'PARLEMO_GATEWAY_URL',
      undefined,
      'PARLEMO_GATEWAY_URL is unset, so the app would call this computer',
    ],
    ['PARLEMO_GATEWAY_URL', 'gateway.parlemo.example', 'PARLEMO_GATEWAY_URL is not an address'],
    [
      'PARLEMO_FIREBASE_IOS_PROJECT_ID',
      'demo-parlemo',
      'PARLEMO_FIREBASE_IOS_PROJECT_ID names a demo project',
    ],
    [
      'PARLEMO_FIREBASE_WEB_API_KEY',
      undefined,
      'the WEB Firebase record lacks PARLEMO_FIREBASE_WEB_API_KEY, so the demo project would be used',
    ],
    ['PARLEMO_EMULATORS', undefined, 'PARLEMO_EMULATORS is not "off"'],
    [
      'PARLEMO_ASSESSMENT_CLIENT_ID',
      'parlemolocalapp1',
      "PARLEMO_ASSESSMENT_CLIENT_ID is the local app's",
    ],
    [
      'PARLEMO_ASSESSMENT_CLIENT_SECRET',
      undefined,
      "PARLEMO_ASSESSMENT_CLIENT_SECRET is the local app's",
    ],
  ])('stops when %s is %j', (name, value, message) => {
    // The changed variable stands after the spread and so wins over the release value. The build
    // is wrapped in a function because each expect has to call it anew.
    const build = () => buildWith({ ...RELEASE, [name]: value });
    expect(build).toThrow(message);
    // Anchored at the start, so an error from elsewhere that happens to mention the variable does
    // not pass.
    expect(build).toThrow(
      /^A production build \(APP_ENV=production\) cannot use the local settings:/,
    );
  });

  it('names every local setting at once, and never prints the local secret', () => {
    // Stays empty if the build does not throw, and the count below then finds no lines and fails.
    let message = '';
    try {
      buildWith({ APP_ENV: 'production' });
    } catch (e) {
      message = (e as Error).message;
    }
    // four addresses, three Firebase records, the emulators and the two credentials
    expect(message.split('\n').filter((line) => line.startsWith('  - '))).toHaveLength(10);
    // The secret is left unset here, so the local default is in play and could have been quoted in
    // its own complaint.
    expect(message).not.toContain(LOCAL_DEFAULTS.assessmentClientSecret);
  });

  it('needs only the record of the platform EAS builds for', () => {
    // Without the ten IOS and WEB variables the Android build still passes. The same environment
    // then fails once the platform is ios, which shows that the platform picks the record to
    // check.
    const android: Record<string, string> = { ...RELEASE, EAS_BUILD_PLATFORM: 'android' };
    for (const platform of ['IOS', 'WEB']) {
      for (const name of Object.keys(record(platform))) delete android[name];
    }
    expect(() => buildWith(android)).not.toThrow();
    expect(() => buildWith({ ...android, EAS_BUILD_PLATFORM: 'ios' })).toThrow(
      'the IOS Firebase record lacks',
    );
  });

  it.each([['development'], ['preview'], [undefined]])('is not what APP_ENV=%s makes', (env) => {
    // None of the release settings is given, and still nothing is refused: the check belongs to
    // the production value. For undefined, APP_ENV is absent altogether.
    expect(() => buildWith({ APP_ENV: env })).not.toThrow();
  });

  // The two sets of defaults are kept in separate places. If only one were changed, the production
  // check would no longer recognise the local value, so they are compared here.
  it('knows the local defaults the app falls back to', () => {
    expect(LOCAL_DEFAULTS).toEqual({
      gatewayUrl: defaultSettings.gatewayUrl,
      firebaseProjectId: defaultSettings.firebase.web?.projectId,
      assessmentClientId: defaultSettings.assessmentClientId,
      assessmentClientSecret: defaultSettings.assessmentClientSecret,
    });
  });
});

describe('the public config (npx expo config --type public)', () => {
  // what the gateway, the deploy commands and EAS hold: none of it may reach the app
  const SECRETS = {
    PARLEMO_UPSTREAM_OPENAI_KEY: 'sk-upstream-secret-0123456789',
    PARLEMO_UPSTREAM_TTS_KEY: 'AIza-upstream-tts-secret-987654',
    PARLEMO_UPSTREAM_ASSESSMENT_SECRET_KEY: 'vendor-assessment-secret-5555',
    PARLEMO_METRICS_TOKEN: 'metrics-token-secret-4444',
    PARLEMO_REDIS_URL: 'redis://:redis-password-3333@redis.internal:6379',
    OPENAI_API_KEY: 'sk-openai-secret-2222',
    EXPO_TOKEN: 'expo-token-secret-1111',
    GOOGLE_APPLICATION_CREDENTIALS: '/secrets/service-account-0000.json',
  };

  it('of a production build holds no secret', async () => {
    // The command runs as an operator would run it, with the secrets set beside the release
    // settings, so the search covers all it prints. A non-zero exit rejects with the text from
    // stderr.
    const output = await new Promise<string>((done, fail) => {
      execFile(
        process.execPath,
        [require.resolve('expo/bin/cli'), 'config', '--type', 'public', '--json'],
        { cwd: ROOT, env: { ...environment({ ...RELEASE, ...SECRETS }), CI: '1' } },
        (error, stdout, stderr) => (error ? fail(new Error(stderr)) : done(stdout)),
      );
    });
    const config = JSON.parse(output) as { extra?: { settings?: { openAiBaseUrl?: string } } };
    // Confirms first that the release settings are in the output; a config without them could pass
    // the search below for the wrong reason.
    expect(config.extra?.settings?.openAiBaseUrl).toBe(GATEWAY);
    for (const secret of Object.values(SECRETS)) expect(output).not.toContain(secret);
  }, 120_000);
});
