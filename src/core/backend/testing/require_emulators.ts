// The backend suites talk to real emulators; without them they would only time out one by one.
export default function requireEmulators(): void {
  if (!process.env.FIRESTORE_EMULATOR_HOST || !process.env.FIREBASE_AUTH_EMULATOR_HOST) {
    throw new Error(
      'The backend tests need the Firebase emulators: run them with "npm run test:backend" ' +
        '(or wrap jest in "npm run emulators -- exec -- ...").',
    );
  }
}
