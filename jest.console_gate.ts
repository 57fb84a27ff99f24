// Console output a test did not ask for fails that test. A test that provokes a line expects it
// through a spy on the console method (`jest.spyOn(console, 'warn').mockImplementation()`).
import failOnConsole from 'jest-fail-on-console';

failOnConsole({
  shouldFailOnAssert: true,
  shouldFailOnDebug: true,
  shouldFailOnError: true,
  shouldFailOnInfo: true,
  shouldFailOnLog: true,
  shouldFailOnWarn: true,
});
