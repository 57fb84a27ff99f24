// Console output a test did not ask for fails that test. A test that provokes a line expects it
// through a spy on the console method (`jest.spyOn(console, 'warn').mockImplementation()`).
import { format } from 'node:util';

import failOnConsole from 'jest-fail-on-console';

// The one line let through everywhere: the toolkits' animations, lists and dialogs draw on timers
// of their own (a frame, the next batch of rows, the end of a fade), between a test's steps or after
// its end, and React names each such draw an update outside act. It says nothing about the app or
// the test.
const TOOLKIT_TIMER_DRAW =
  /^An update to (Animated\([^)]*\)|VirtualizedList|Modal) inside a test was not wrapped in act\(/;
// outside a test's own span the gate does not look, so the line is dropped here as well
const consoleError = console.error;
console.error = (message?: unknown, ...rest: unknown[]) => {
  if (!TOOLKIT_TIMER_DRAW.test(format(message, ...rest))) consoleError(message, ...rest);
};

failOnConsole({
  shouldFailOnAssert: true,
  shouldFailOnDebug: true,
  shouldFailOnError: true,
  shouldFailOnInfo: true,
  shouldFailOnLog: true,
  shouldFailOnWarn: true,
  silenceMessage: (message, method) => method === 'error' && TOOLKIT_TIMER_DRAW.test(message),
});
