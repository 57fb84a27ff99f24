import type { StyleProp, ViewStyle } from 'react-native';
import US from 'country-flag-icons/string/3x2/US';
import DE from 'country-flag-icons/string/3x2/DE';
import DK from 'country-flag-icons/string/3x2/DK';
import ES from 'country-flag-icons/string/3x2/ES';
import IT from 'country-flag-icons/string/3x2/IT';
import SE from 'country-flag-icons/string/3x2/SE';
import KR from 'country-flag-icons/string/3x2/KR';
import FR from 'country-flag-icons/string/3x2/FR';
import NL from 'country-flag-icons/string/3x2/NL';
import HR from 'country-flag-icons/string/3x2/HR';
import GR from 'country-flag-icons/string/3x2/GR';
import FI from 'country-flag-icons/string/3x2/FI';
import JP from 'country-flag-icons/string/3x2/JP';
import CN from 'country-flag-icons/string/3x2/CN';
import PT from 'country-flag-icons/string/3x2/PT';
import NO from 'country-flag-icons/string/3x2/NO';
import HU from 'country-flag-icons/string/3x2/HU';

import type { FlagCountryCode } from '../../utils/map_language_to_country_code';

// one import per flag keeps the other two hundred flags out of the bundle
/** Each flag as SVG text, 3:2. */
export const FLAGS: Readonly<Record<FlagCountryCode, string>> = {
  US,
  DE,
  DK,
  ES,
  IT,
  SE,
  KR,
  FR,
  NL,
  HR,
  GR,
  FI,
  JP,
  CN,
  PT,
  NO,
  HU,
};

export type CountryFlagProps = {
  readonly countryCode: FlagCountryCode;
  readonly width: number;
  readonly height: number;
  readonly radius?: number;
  /** What a screen reader says for the flag, usually the language's name. */
  readonly label?: string;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
};
