/** Amounts and clock times in a language's own style, for the partner's answers. */

interface Currency {
  locale: string;
  code: string;
  /** Units of the currency per euro, roughly. */
  rate: number;
  /** Amounts are rounded to a multiple of this. */
  step: number;
}

export const CURRENCIES = {
  en: { locale: 'en-US', code: 'USD', rate: 1.1, step: 0.5 },
  euro: (locale: string): Currency => ({ locale, code: 'EUR', rate: 1, step: 0.5 }),
  da: { locale: 'da-DK', code: 'DKK', rate: 7.5, step: 5 },
  sv: { locale: 'sv-SE', code: 'SEK', rate: 11, step: 5 },
  no: { locale: 'nb-NO', code: 'NOK', rate: 11.5, step: 5 },
  hu: { locale: 'hu-HU', code: 'HUF', rate: 390, step: 50 },
  ja: { locale: 'ja-JP', code: 'JPY', rate: 160, step: 50 },
  zh: { locale: 'zh-CN', code: 'CNY', rate: 7.8, step: 1 },
  ko: { locale: 'ko-KR', code: 'KRW', rate: 1400, step: 500 },
} satisfies Record<string, Currency | ((locale: string) => Currency)>;

/** A euro amount converted and written as the currency's locale writes it ("14,50 €", "$16"). */
export function money(euros: number, currency: Currency): string {
  const amount = Math.max(
    currency.step,
    Math.round((euros * currency.rate) / currency.step) * currency.step,
  );
  const whole = Number.isInteger(amount);
  return new Intl.NumberFormat(currency.locale, {
    style: 'currency',
    currency: currency.code,
    minimumFractionDigits: whole ? 0 : 2,
    maximumFractionDigits: whole ? 0 : 2,
  }).format(amount);
}

/** "10:30", or with another separator ("10.30"). */
export function hhmm(hour: number, minute: number, separator = ':'): string {
  return `${hour}${separator}${String(minute).padStart(2, '0')}`;
}
