import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type PressableStateCallbackType,
} from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../../../core/theme/use_app_theme';
import type { Language } from '../../../../utils/languages';
import { mapLanguageToCountryCode } from '../../../../utils/map_language_to_country_code';
import { CountryFlag } from '../../../global_widgets/country_flag';

type LanguageButtonWidgetProps = {
  readonly language: Language;
  /** The language's name in the interface's language. */
  readonly name: string;
  readonly enabled: boolean;
  readonly onPress: (language: Language) => void;
};

/**
 * One learning language on the home page: its flag and its name, on a card raised as the
 * toolkit's level-1 surface, darkened while hovered or pressed. Plain views: the first screen
 * draws eight of them.
 */
export function LanguageButtonWidget({
  language,
  name,
  enabled,
  onPress,
}: LanguageButtonWidgetProps) {
  const { colors } = useAppTheme();
  const surface = { backgroundColor: colors.elevation.level1 };
  return (
    <View style={[styles.card, styles.outerShadow, surface, !enabled && styles.disabled]}>
      <Pressable
        onPress={() => onPress(language)}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityState={{ disabled: !enabled }}
        style={[styles.card, styles.innerShadow, surface]}
        testID={`home.language.${language.ISOLanguageCode}`}
      >
        {({ pressed, hovered }: PressableStateCallbackType & { hovered?: boolean }) => (
          <>
            <View
              style={[
                styles.stateLayer,
                { backgroundColor: colors.onSurface, opacity: pressed ? 0.12 : hovered ? 0.08 : 0 },
              ]}
            />
            <View style={styles.row}>
              <CountryFlag
                countryCode={mapLanguageToCountryCode(language.ISOLanguageCode)}
                width={70}
                height={50}
                radius={8}
              />
              <Text style={styles.name}>{name}</Text>
            </View>
          </>
        )}
      </Pressable>
    </View>
  );
}

// the two shadows of the toolkit's level-1 surface; Android draws its own from the elevation
const shadow = (opacity: number, radius: number) =>
  Platform.OS === 'android'
    ? { elevation: 1 }
    : {
        shadowColor: '#000',
        shadowOpacity: opacity,
        shadowOffset: { width: 0, height: 1 },
        shadowRadius: radius,
      };

// the web's pointer hovers too (react-native-web reports it beside the press)
const styles = StyleSheet.create({
  card: { borderRadius: 12 },
  outerShadow: { width: '80%', alignSelf: 'center', ...shadow(0.15, 3) },
  innerShadow: Platform.OS === 'android' ? {} : shadow(0.3, 1),
  disabled: { opacity: 0.4 },
  stateLayer: { ...StyleSheet.absoluteFill, borderRadius: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 10 },
  name: { fontSize: 20 },
});
