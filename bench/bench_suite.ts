/** One benchmark of `npm run bench`: a table to print and the claims it checks. */
export type BenchReport = {
  readonly rows: readonly Record<string, string | number>[];
  /** Each claim the suite makes about its own numbers, and whether it held. */
  readonly claims: readonly { readonly claim: string; readonly held: boolean }[];
};

export type BenchSuite = {
  readonly name: string;
  readonly description: string;
  run(): Promise<BenchReport>;
};

/** Mean latency of a finished tinybench task, in milliseconds. */
export function meanMs(result: { readonly state: string }): number {
  if (!('latency' in result)) throw new Error(`the task did not finish (${result.state})`);
  return (result as { readonly latency: { readonly mean: number } }).latency.mean;
}
