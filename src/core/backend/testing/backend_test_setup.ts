import { setLogLevel } from 'firebase/firestore';

// starting an emulator-backed app and waiting for the server takes longer than jest's default
jest.setTimeout(60_000);
// refused writes are expected in these suites; the SDK would print a warning for each
setLogLevel('error');
