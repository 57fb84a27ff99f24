/**
 * Tests only: a real Authentication emulator for the test file, so that requests carry ID tokens
 * the gateway accepts. Start the gateway with `gatewayEnv()` after this file's `beforeAll`.
 */
import path from 'path';

import { resetCallerTokenSourceForTesting, setCallerTokenSource } from '@/core/network/caller_token';

import { type RunningAuthEmulator,startAuthEmulator } from '../../../../scripts/emulators_lib';
import { type EmulatorLearner,signUpLearner } from '../../../../server/testing';

export type SignedInCallers = {
  /** The environment a gateway needs to check this emulator's tokens. */
  readonly gatewayEnv: () => Record<string, string>;
  /** A fresh account; the app's requests carry its ID token until the test ends. */
  readonly signIn: () => Promise<EmulatorLearner>;
};

export function signedInCallersForThisFile(): SignedInCallers {
  let emulator: RunningAuthEmulator | undefined;

  beforeAll(async () => {
    emulator = await startAuthEmulator({ root: path.resolve(__dirname, '../../../..') });
  }, 60_000);

  afterEach(() => {
    resetCallerTokenSourceForTesting();
  });

  afterAll(async () => {
    await emulator?.stop();
  });

  const host = () => {
    if (!emulator) throw new Error('the Authentication emulator has not started');
    return emulator.host;
  };

  return {
    gatewayEnv: () => ({ FIREBASE_AUTH_EMULATOR_HOST: host() }),
    signIn: async () => {
      const learner = await signUpLearner(host());
      setCallerTokenSource(async () => learner.idToken);
      return learner;
    },
  };
}
