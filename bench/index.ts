/**
 * `npm run bench [-- name...]`: runs every suite (or those whose names contain one of the words
 * given) in order, prints its table, fails when a claim does not hold.
 */
import type { BenchSuite } from './bench_suite';
import { coldStartBench } from './cold_start.bench';
import { gatewayCapacityBench } from './gateway_capacity.bench';
import { longChatBench } from './long_chat.bench';
import { messageRequestBench } from './message_request.bench';
import { speechLoadBench } from './speech_load.bench';
import { turnLatencyBench } from './turn_latency.bench';
import { tutorLoadBench } from './tutor_load.bench';
import { stopWebSetup } from './web/web_setup';
import { yearOfPracticeBench } from './year_of_practice.bench';

/**
 * Run in this order, whatever the order of the words on the command line.
 */
const suites: readonly BenchSuite[] = [
  messageRequestBench,
  speechLoadBench,
  tutorLoadBench,
  gatewayCapacityBench,
  coldStartBench,
  longChatBench,
  turnLatencyBench,
  yearOfPracticeBench,
];

async function main(): Promise<void> {
  const wanted = process.argv.slice(2).map((word) => word.toLowerCase());
  // Only the words are lowercased, so a suite name must be lower case to be found; "cold" selects
  // "cold start".
  const chosen = suites.filter(
    (suite) => wanted.length === 0 || wanted.some((word) => suite.name.includes(word)),
  );
  let failed = false;
  try {
    for (const suite of chosen) {
      console.log(`\n${suite.name}: ${suite.description}`);
      const report = await suite.run();
      console.table(report.rows);
      for (const { claim, held } of report.claims) {
        console.log(`${held ? 'ok  ' : 'FAIL'} ${claim}`);
        // Once true it stays true, and the remaining claims and suites still run and print.
        failed ||= !held;
      }
    }
  } finally {
    // Stopped once, after the last suite, because suites share the setup; a suite that throws
    // still gets it stopped.
    await stopWebSetup();
  }
  // Setting the code instead of exiting lets pending output finish.
  if (failed) process.exitCode = 1;
}

void main();
