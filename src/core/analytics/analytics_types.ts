/** Parameter values are texts or numbers, as the analytics service takes them. */
export type AnalyticsParams = Readonly<Record<string, string | number>>;

export type AnalyticsEvent = { readonly name: string; readonly params?: AnalyticsParams };

/** Reports a user action of note. */
export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}
