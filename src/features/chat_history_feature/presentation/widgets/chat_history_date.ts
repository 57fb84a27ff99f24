import { format, type Locale } from 'date-fns';
import { ar } from 'date-fns/locale/ar';
import { de } from 'date-fns/locale/de';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { faIR } from 'date-fns/locale/fa-IR';
import { fr } from 'date-fns/locale/fr';
import { hu } from 'date-fns/locale/hu';
import { id } from 'date-fns/locale/id';
import { it } from 'date-fns/locale/it';
import { pt } from 'date-fns/locale/pt';
import { ro } from 'date-fns/locale/ro';
import { th } from 'date-fns/locale/th';
import { tr } from 'date-fns/locale/tr';
import { vi } from 'date-fns/locale/vi';
import { zhCN } from 'date-fns/locale/zh-CN';

import { timestampToDate, type Timestamp } from '../../../../core/backend/timestamps';
import type { SupportedLocale } from '../../../../core/localisation/locales';

// weekday names follow the language of the interface
const DATE_LOCALES: Readonly<Record<SupportedLocale, Locale>> = {
  en: enUS,
  es,
  pt,
  ar,
  fa: faIR,
  vi,
  fr,
  id,
  zh: zhCN,
  it,
  tr,
  th,
  de,
  ro,
  hu,
};

/** The time of a chat's latest message in local time: full weekday, 24-hour time, a blank. */
export function formatChatTime(timeStamp: Timestamp, locale: SupportedLocale): string {
  return format(timestampToDate(timeStamp), 'EEEE HH:mm ', { locale: DATE_LOCALES[locale] });
}
