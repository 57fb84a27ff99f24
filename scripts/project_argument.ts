// The `--project ID` of the commands that write into a real Firebase project.
import { parseArgs, type ParseArgsConfig } from 'node:util';

/** What the caller typed cannot be run; the message says what to type instead. */
export class UsageError extends Error {
  override readonly name = 'UsageError';
}

// Firebase's own rule for project ids: 6 to 30 lower-case letters, digits and hyphens
const PROJECT_ID = /^[a-z][a-z0-9-]{4,28}[a-z0-9]$/;

/** An option's value as typed: text, a flag that was given, or nothing. */
export type OptionValues = Readonly<Record<string, string | boolean | undefined>>;

/** The command's options; unknown ones and a missing or malformed project id are refused. */
export function readOptions(
  argv: readonly string[],
  options: NonNullable<ParseArgsConfig['options']>,
  usage: string,
): { projectId: string; values: OptionValues } {
  let values: OptionValues;
  try {
    values = parseArgs({
      args: [...argv],
      options: { ...options, project: { type: 'string' } },
      strict: true,
      allowPositionals: false,
    }).values as OptionValues;
  } catch (e) {
    throw new UsageError(`${(e as Error).message}\nUsage: ${usage}`);
  }
  const projectId = values.project;
  if (typeof projectId !== 'string' || projectId === '') {
    throw new UsageError(`Name the Firebase project: ${usage}`);
  }
  if (!PROJECT_ID.test(projectId)) {
    throw new UsageError(`"${projectId}" is not a Firebase project id.`);
  }
  return { projectId, values };
}

/** Runs a command's main function; a usage error exits 2, any other failure 1. */
export function runCommand(main: () => Promise<number>): void {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exit(error instanceof UsageError ? 2 : 1);
    },
  );
}
