/** One demo tutor thread: answers each chat it is sent, one after the other. */
import { parentPort } from 'worker_threads';

import { demoAnswer } from './demo_tutor';

parentPort?.on('message', (job: { id: number; messages: { role: string; content: string }[] }) => {
  demoAnswer(job.messages).then(
    (content) => parentPort?.postMessage({ id: job.id, content }),
    (error: unknown) =>
      parentPort?.postMessage({
        id: job.id,
        error: error instanceof Error ? error.message : String(error),
      }),
  );
});
