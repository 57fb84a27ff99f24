import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

import type { FlagCountryCode } from '@/utils/map_language_to_country_code';

/** Each flag as an image, 3:2 (scripts/make_flag_images.sh makes them). */
export const FLAGS: Readonly<Record<FlagCountryCode, ImageSourcePropType>> = {
  US: require('../../../assets/flags/US.png'),
  DE: require('../../../assets/flags/DE.png'),
  DK: require('../../../assets/flags/DK.png'),
  ES: require('../../../assets/flags/ES.png'),
  IT: require('../../../assets/flags/IT.png'),
  SE: require('../../../assets/flags/SE.png'),
  KR: require('../../../assets/flags/KR.png'),
  FR: require('../../../assets/flags/FR.png'),
  NL: require('../../../assets/flags/NL.png'),
  HR: require('../../../assets/flags/HR.png'),
  GR: require('../../../assets/flags/GR.png'),
  FI: require('../../../assets/flags/FI.png'),
  JP: require('../../../assets/flags/JP.png'),
  CN: require('../../../assets/flags/CN.png'),
  PT: require('../../../assets/flags/PT.png'),
  NO: require('../../../assets/flags/NO.png'),
  HU: require('../../../assets/flags/HU.png'),
};

export type CountryFlagProps = {
  readonly countryCode: FlagCountryCode;
  readonly width: number;
  readonly height: number;
  readonly radius?: number;
  /** What a screen reader says for the flag, usually the language's name; without one the flag only decorates and is passed over. */
  readonly label?: string;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
};
