/** `npm run bench`: runs every suite in order, prints its table, fails when a claim does not hold. */
import type { BenchSuite } from './bench_suite';
import { chatHistoryBench } from './chat_history.bench';
import { messageRequestBench } from './message_request.bench';
import { speechLoadBench } from './speech_load.bench';

const suites: readonly BenchSuite[] = [messageRequestBench, chatHistoryBench, speechLoadBench];

async function main(): Promise<void> {
  let failed = false;
  for (const suite of suites) {
    console.log(`\n${suite.name}: ${suite.description}`);
    const report = await suite.run();
    console.table(report.rows);
    for (const { claim, held } of report.claims) {
      console.log(`${held ? 'ok  ' : 'FAIL'} ${claim}`);
      failed ||= !held;
    }
  }
  if (failed) process.exitCode = 1;
}

void main();
