// The demo tutor's thread under the sources: a new thread does not inherit the server's
// TypeScript loader, so it registers one and requires the thread's code (CommonJS, as the
// server's). A built gateway has this file's name for the bundled thread instead.
import { createRequire } from 'node:module';

import { register } from 'tsx/cjs/api';

register();
createRequire(import.meta.url)('./tutor_thread.ts');
