/**
 * Intl as Hermes has it: the parts its documentation lists as not supported, and Segmenter,
 * removed, then the app's polyfills loaded as a phone loads them.
 */
const MISSING_ON_HERMES = [
  'PluralRules',
  'Segmenter',
  'RelativeTimeFormat',
  'ListFormat',
  'Locale',
  'DisplayNames',
] as const;

type IntlSlots = Record<string, unknown>;

/** Switches to Hermes's Intl with the polyfills in; the returned function brings Node's back. */
export function switchToHermesIntl(): () => void {
  const engine = new Map<string, PropertyDescriptor>();
  for (const name of MISSING_ON_HERMES) {
    const own = Object.getOwnPropertyDescriptor(Intl, name);
    if (own) engine.set(name, own);
    delete (Intl as unknown as IntlSlots)[name];
  }
  // a module registry of its own, so that the polyfills run again as on a fresh start
  jest.isolateModules(() => {
    require('@/intl_polyfills.native');
  });
  return () => {
    for (const name of MISSING_ON_HERMES) delete (Intl as unknown as IntlSlots)[name];
    for (const [name, own] of engine) Object.defineProperty(Intl, name, own);
  };
}

/** The tests of the enclosing block run on Hermes's Intl with the polyfills in. */
export function onHermesIntl(): void {
  let restore = () => {};
  beforeAll(() => {
    restore = switchToHermesIntl();
  });
  afterAll(() => restore());
}
