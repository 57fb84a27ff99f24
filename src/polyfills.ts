// Browsers bring Web Crypto (polyfills.native.ts gives Hermes its random bytes).
import './intl_polyfills';
