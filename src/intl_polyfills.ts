// Browsers and Node bring every part of Intl the app uses; Hermes does not (intl_polyfills.native.ts).
export {};
