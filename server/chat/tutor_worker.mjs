// Runs the demo tutor off the server's event loop: its spelling and evaluation work is
// synchronous. A new thread does not inherit the server's TypeScript loader, so it registers one;
// the server's modules are CommonJS, and are required as such.
import { createRequire } from 'node:module';
import { register } from 'tsx/cjs/api';

register();
const { demoAnswer } = createRequire(import.meta.url)('./demo_tutor.ts');

export default function answer({ messages }) {
  return demoAnswer(messages);
}
