import { format } from 'date-fns';
import { getLocales } from 'expo-localization';

export type AnalyticsParams = Record<string, string | number>;
export type AnalyticsSink = (name: string, params?: AnalyticsParams) => Promise<void>;

const consoleSink: AnalyticsSink = async (name, params) => {
  console.log(`analytics: ${name}`, params ?? {});
};

let sink: AnalyticsSink = consoleSink;

export function logEvent(name: string, params?: AnalyticsParams): Promise<void> {
  return sink(name, params);
}

/** Tests record the events instead of printing them; without an argument the console log returns. */
export function setAnalyticsSinkForTesting(replacement?: AnalyticsSink): void {
  sink = replacement ?? consoleSink;
}

/** The local date and time as "yyyy-MM-dd HH:mm:ss.SSS"; the clock has no microseconds to add. */
export function timeStamp(date: Date = new Date()): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

const DEPRECATED_REGIONS: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

const DEPRECATED_LANGUAGES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The device locale's language code, canonicalised ("iw" becomes "he"). */
export function deviceLanguageCode(): string {
  const code = getLocales()[0]?.languageCode ?? 'en';
  return DEPRECATED_LANGUAGES[code] ?? code;
}

/** The device locale's region code, canonicalised ("BU" becomes "MM"); empty when unknown. */
export function deviceRegionCode(): string {
  const code = getLocales()[0]?.regionCode ?? '';
  return DEPRECATED_REGIONS[code] ?? code;
}
