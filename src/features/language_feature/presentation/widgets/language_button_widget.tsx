import type { Language } from '@contract/languages';
import {
  I18nManager,
  Pressable,
  type PressableStateCallbackType,
  StyleSheet,
  Text,
} from 'react-native';

import { blendColors } from '@/core/theme/colors';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { CountryFlag } from '@/features/global_widgets/country_flag';
import { mapLanguageToCountryCode } from '@/utils/map_language_to_country_code';

type LanguageButtonWidgetProps = {
  readonly language: Language;
  /** The language's name in the interface's language. */
  readonly name: string;
  readonly enabled: boolean;
  /**
   * Receives the language, so the home page can give the same function to each button in its list.
   */
  readonly onPress: (language: Language) => void;
};

// the web's pointer hovers too (react-native-web reports it beside the press)
type PressState = PressableStateCallbackType & { readonly hovered?: boolean };

/**
 * One learning language on the home page: its flag and its name, on a card raised as the
 * toolkit's level-1 surface, tinted as Material's state layers tint it while hovered or pressed.
 * One view and its contents: the first screen draws eight of them.
 */
export function LanguageButtonWidget({
  language,
  name,
  enabled,
  onPress,
}: LanguageButtonWidgetProps) {
  const { colors, fonts } = useAppTheme();
  const surface = colors.elevation.level1;
  return (
    <Pressable
      onPress={() => onPress(language)}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ disabled: !enabled }}
      style={({ pressed, hovered }: PressState) => [
        styles.card,
        {
          backgroundColor: pressed
            ? blendColors(surface, colors.onSurface, 0.12)
            : hovered
              ? blendColors(surface, colors.onSurface, 0.08)
              : surface,
        },
        !enabled && styles.disabled,
      ]}
      testID={`home.language.${language.ISOLanguageCode}`}
    >
      <CountryFlag
        countryCode={mapLanguageToCountryCode(language.ISOLanguageCode)}
        width={70}
        height={50}
        radius={8}
      />
      <Text style={[{ color: colors.onSurface }, fonts.default, WRITING, styles.name]}>{name}</Text>
    </Pressable>
  );
}

// the toolkit's texts follow the interface's reading direction
const WRITING = { writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr' } as const;

const styles = StyleSheet.create({
  card: {
    width: '80%',
    alignSelf: 'center',
    borderRadius: 12,
    // the two shadows of the toolkit's level-1 surface
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.15), 0px 1px 1px rgba(0, 0, 0, 0.3)',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 10,
  },
  disabled: { opacity: 0.4 },
  name: { fontSize: 20 },
});
