import { deviceLocale } from '@/core/platform/device_locale';

import type { AnalyticsParams } from './analytics_types';
import { timeStamp } from './time_stamp';

/** The device locale's region (country) code, canonicalised; empty when the device names none. */
export function deviceRegionCode(): string {
  return deviceLocale().regionCode;
}

/** The device locale's language code, canonicalised. */
export function deviceLanguageCode(): string {
  return deviceLocale().languageCode;
}

/** The two common parameters; `code` says which device code "user_phone_language" carries. */
export function timeStampedParams(code: 'region' | 'language'): AnalyticsParams {
  return {
    time_stamp: timeStamp(),
    user_phone_language: code === 'region' ? deviceRegionCode() : deviceLanguageCode(),
  };
}
