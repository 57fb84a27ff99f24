/*
 * Shows the current language as a field and, on a press, a list to pick another from. The inner
 * component keeps only whether the list is open; the language comes in as a prop and the choice
 * goes out through a callback. The outer one joins it to LanguageBloc: a choice is logged, sent as
 * a create event, and shown once the bloc has loaded it again. The field therefore follows the
 * bloc's state, not the press itself.
 */
import { ENGLISH, type Language,LANGUAGES } from '@contract/languages';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Modal, Portal, Text, TouchableRipple } from 'react-native-paper';

import { logEvent } from '@/core/analytics/analytics';
import { deviceRegionCode } from '@/core/analytics/phone_language';
import { useBloc, useBlocListener, useBlocSelector } from '@/core/bloc/react';
import { quicksandFamily } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { CountryFlag } from '@/features/global_widgets/country_flag';
import { getLanguageEvent, LanguageBloc } from '@/features/language_feature/presentation/bloc/language_bloc';
import { mapLanguageToCountryCode } from '@/utils/map_language_to_country_code';

import { useLanguageName } from './use_language_name';

/**
 * A row is marked as selected by identity, so current has to be the very object held in LANGUAGES.
 * An equal copy would still show its name and flag in the field, but no row would be marked.
 */
type LanguageSelectorDropdownProps = {
  /** The language whose flag the field shows. */
  readonly current: Language;
  readonly onSelect: (language: Language) => void;
};

/** The field with the current language's flag and the list of the 17 learning languages. */
export function LanguageSelectorDropdown({ current, onSelect }: LanguageSelectorDropdownProps) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);

  const nameOf = useLanguageName();
  // The list is written beside the field but drawn through the Portal, above the rest of the
  // screen, so the field's parent neither clips it nor makes room for it.
  return (
    <>
      <TouchableRipple
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={[styles.field, { borderColor: theme.colors.outline }]}
        testID="language_selector"
      >
        <View style={styles.fieldRow}>
          <Text style={styles.fieldText} numberOfLines={1}>
            {nameOf(current)}
          </Text>
          <CountryFlag
            countryCode={mapLanguageToCountryCode(current.ISOLanguageCode)}
            width={40}
            height={30}
            radius={4}
            label={nameOf(current)}
            testID="language_selector.flag"
          />
          <Icon source={open ? 'menu-up' : 'menu-down'} size={20} />
        </View>
      </TouchableRipple>
      <Portal>
        <Modal
          visible={open}
          onDismiss={() => setOpen(false)}
          contentContainerStyle={[styles.list, { backgroundColor: theme.colors.surface }]}
        >
          <ScrollView testID="language_selector.list">
            {LANGUAGES.map((language) => (
              <TouchableRipple
                key={language.ISOLanguageCode}
                onPress={() => {
                  // Closed before the choice is passed on, so the list does not stay open while
                  // the caller logs and stores.
                  setOpen(false);
                  onSelect(language);
                }}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: language === current }}
                testID={`language_selector.item.${language.ISOLanguageCode}`}
              >
                <View style={styles.entryRow}>
                  <CountryFlag
                    countryCode={mapLanguageToCountryCode(language.ISOLanguageCode)}
                    width={30}
                    height={20}
                    radius={2}
                  />
                  <Text style={styles.entry}>{nameOf(language)}</Text>
                </View>
              </TouchableRipple>
            ))}
          </ScrollView>
        </Modal>
      </Portal>
    </>
  );
}

/**
 * The selector bound to the app-wide language: choosing stores the language, and every store
 * (which ends in the empty state) is followed by reading it back, so the flag follows.
 */
export function LanguageSelectorDropdownWidget() {
  const bloc = useBloc(LanguageBloc);
  // Any state other than LoadedLanguage shows English, so the field has a name and a flag even
  // before a language has been read.
  const current = useBlocSelector(bloc, (state) =>
    state.kind === 'LoadedLanguage' ? state.language : ENGLISH,
  );

  // Only the empty state is answered. Answering the loaded state with another read as well could
  // keep the bloc reading in a circle.
  useBlocListener(bloc, (state) => {
    if (state.kind === 'EmptyLanguage') bloc.add(getLanguageEvent);
  });

  // The log is awaited before the store, so if it rejects the language stays as it was. It carries
  // promptLanguage, not the translated name on the screen, so the same choice is logged alike in
  // every interface language.
  const select = async (language: Language) => {
    await logEvent('selected_language_from_dropdown', {
      user_phone_language: deviceRegionCode(),
      language: language.promptLanguage,
    });
    bloc.add({ type: 'CreateLanguageEvent', language });
  };

  return <LanguageSelectorDropdown current={current} onSelect={select} />;
}

const BOLD = quicksandFamily('bold');

/**
 * Rows are 48 high, so 17 of them need 816, while 80% of a screen 800 high is 640. The cap on the
 * list's height leaves the remaining rows to the ScrollView.
 */
const styles = StyleSheet.create({
  // 160 wide, wider where a language's name needs it ("Tiếng Tây Ban Nha")
  field: {
    alignSelf: 'flex-start',
    minWidth: 160,
    maxWidth: '100%',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  fieldText: { flexGrow: 1, flexShrink: 1, fontFamily: BOLD, fontSize: 17 },
  list: { alignSelf: 'center', width: 260, maxHeight: '80%', borderRadius: 12, paddingVertical: 8 },
  entryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    height: 48,
  },
  entry: { fontFamily: BOLD, fontSize: 17 },
});
