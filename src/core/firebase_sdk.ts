/**
 * The app's one way into the Firebase SDK: the backend and the web's analytics both fetch this
 * module by import(), so the SDK comes as one chunk after the first screen. Were it two chunks,
 * the bundler would move the core they share into a chunk that loads with the first screen.
 */
export { createAppBackend } from './backend/init';
export { openFirebaseAnalytics, logFirebaseEvent } from './analytics/firebase_analytics_sdk';
