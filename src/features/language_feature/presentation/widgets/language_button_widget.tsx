/*
 * Draws a wide row button with a flag and a translated name, and reports the whole language object
 * when pressed. Whether it is enabled is decided by the caller; a disabled button ignores presses
 * and is dimmed to 0.4 opacity.
 */
import { StyleSheet, View } from 'react-native';
import { Surface, Text, TouchableRipple } from 'react-native-paper';

import { CountryFlag } from '../../../global_widgets/country_flag';
import type { Language } from '../../../../utils/languages';
import { mapLanguageToCountryCode } from '../../../../utils/map_language_to_country_code';
import { useLanguageName } from './use_language_name';

type LanguageButtonWidgetProps = {
  readonly language: Language;
  readonly enabled: boolean;
  /**
   * Receives the language, so the home page can give the same function to each button in its list.
   */
  readonly onPress: (language: Language) => void;
};

/** One learning language on the home page: its flag and its name. */
export function LanguageButtonWidget({ language, enabled, onPress }: LanguageButtonWidgetProps) {
  // The hook returns a naming function, which is called straight away as only one name is needed
  // here.
  const name = useLanguageName()(language);
  return (
    <Surface elevation={1} style={[styles.surface, !enabled && styles.disabled]}>
      <TouchableRipple
        onPress={() => onPress(language)}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityLabel={name}
        borderless
        style={styles.ripple}
        testID={`home.language.${language.ISOLanguageCode}`}
      >
        <View style={styles.row}>
          <CountryFlag
            countryCode={mapLanguageToCountryCode(language.ISOLanguageCode)}
            width={70}
            height={50}
            radius={8}
          />
          <Text style={styles.name}>{name}</Text>
        </View>
      </TouchableRipple>
    </Surface>
  );
}

/**
 * The ripple repeats the surface's radius of 12 so that the press effect follows the same rounded
 * corners.
 */
const styles = StyleSheet.create({
  surface: { borderRadius: 12, width: '80%', alignSelf: 'center' },
  disabled: { opacity: 0.4 },
  ripple: { borderRadius: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 10 },
  name: { fontSize: 20 },
});
