/** Parameter values of an analytics event: text or number. */
export type AnalyticsParams = Readonly<Record<string, string | number>>;

/** Reports a user action of note; this stand-in only prints it until the real adapter lands. */
export async function logEvent(name: string, params?: AnalyticsParams): Promise<void> {
  console.log(`analytics: ${name}`, params ?? {});
}
