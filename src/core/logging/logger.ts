/**
 * The app's diagnostics. A development build prints every line; a production build only warnings
 * and errors. Callers never hand over a uid, an e-mail address, a token or a learner's words, and
 * as a second guard every line is cleared of addresses and tokens before it is printed.
 */
export type Logger = {
  /** What happened, for the developer following a run. */
  info(message: string, detail?: unknown): void;
  /** Something went wrong and the app carries on. */
  warn(message: string, detail?: unknown): void;
  /** Something went wrong that the app cannot make good. */
  error(message: string, detail?: unknown): void;
};

type Sink = Pick<Console, 'log' | 'warn' | 'error'>;

const EMAIL = /[^\s@"'<>()[\]{},;:]+@[^\s@"'<>()[\]{},;:]+\.[a-z]{2,}/gi;
// JSON web tokens (Firebase ID tokens among them) and bearer credentials
const JWT = /\beyJ[\w-]+\.[\w-]+\.[\w-]*/g;
const BEARER = /\b(Bearer|Basic)\s+[\w.~+/=-]+/gi;
const KEY_IN_URL = /([?&](?:key|token|access_token|id_token|api_key)=)[^&\s]+/gi;

/** The text without e-mail addresses and credentials. */
export function redact(text: string): string {
  return text
    .replace(JWT, '[token]')
    .replace(BEARER, '$1 [token]')
    .replace(KEY_IN_URL, '$1[hidden]')
    .replace(EMAIL, '[e-mail]');
}

/** An error by its kind, code and message; its other members may hold what the learner typed. */
function describe(detail: unknown): string {
  if (detail instanceof Error) {
    const code = (detail as { code?: unknown }).code;
    const cause = detail.cause instanceof Error ? ` (cause: ${detail.cause.message})` : '';
    return `${detail.name}${typeof code === 'string' ? ` [${code}]` : ''}: ${detail.message}${cause}`;
  }
  if (typeof detail === 'string' || typeof detail === 'number' || typeof detail === 'boolean') {
    return String(detail);
  }
  return Object.prototype.toString.call(detail);
}

function line(message: string, detail: unknown): string {
  return redact(detail === undefined ? message : `${message} ${describe(detail)}`);
}

export function createLogger({
  production,
  sink = console,
}: {
  readonly production: boolean;
  readonly sink?: Sink;
}): Logger {
  return {
    info(message, detail) {
      if (!production) sink.log(line(message, detail));
    },
    warn(message, detail) {
      sink.warn(line(message, detail));
    },
    error(message, detail) {
      sink.error(line(message, detail));
    },
  };
}

/** The app's logger: the console, with the lines the build allows. */
export const log: Logger = createLogger({
  production: typeof __DEV__ !== 'undefined' && !__DEV__,
  // looked up at each line, so that a console replaced later (by tests) is the one written to
  sink: {
    log: (text: string) => console.log(text),
    warn: (text: string) => console.warn(text),
    error: (text: string) => console.error(text),
  },
});
