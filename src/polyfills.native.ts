import './intl_polyfills';

import { getRandomValues } from 'expo-crypto';

// Hermes has no Web Crypto; uuid draws its random bytes from crypto.getRandomValues.
const globalCrypto = (globalThis as { crypto?: Partial<Crypto> }).crypto;
if (typeof globalCrypto?.getRandomValues !== 'function') {
  if (globalCrypto) {
    Object.defineProperty(globalCrypto, 'getRandomValues', {
      value: getRandomValues,
      configurable: true,
    });
  } else {
    Object.defineProperty(globalThis, 'crypto', {
      value: { getRandomValues },
      configurable: true,
    });
  }
}
