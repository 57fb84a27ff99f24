/*
 * Renders the app's outermost component around small probe children and checks what it provides to
 * them: the interface language taken from the device, the layout direction, the app-wide blocs and
 * the offline banner. The device's locale comes from a mocked hook and has to be set before each
 * render. Storage is cleared before every test, because the chosen language is kept there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { useLocales } from 'expo-localization';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { Bloc } from '@/core/bloc/bloc';
import { useBloc } from '@/core/bloc/react';
import { initLocalisation,LOCALE_PREFERENCE } from '@/core/localisation/i18n';
import { Connectivity } from '@/core/network/connectivity';
import { switchableConnectivity } from '@/core/network/testing';
import { Registry } from '@/core/registry';
import { MyApp } from '@/my_app';

import en from '../../assets/translations/en.json';

// Jest moves this call above the imports, so the app already loads the mocked module.
jest.mock('expo-localization', () => ({ getLocales: jest.fn(), useLocales: jest.fn() }));

/**
 * Takes a tag apart the way the device would report it: "de-AT" gives "de" and "AT", while a bare
 * "de" gives a null region. The cast spares the fields the tests do not need.
 */
function deviceSpeaks(languageTag: string) {
  const [languageCode, regionCode = null] = languageTag.split('-');
  jest.mocked(useLocales).mockReturnValue([{ languageTag, languageCode, regionCode } as never]);
}

/**
 * A translated text whose wording shows which language is active.
 */
function ErrorText() {
  const { t } = useTranslation();
  return <Text testID="text">{t('server_failure_error_message')}</Text>;
}

let log: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('MyApp', () => {
  // The device wins over both the stored choice and the language set at start, and the stored
  // choice is overwritten.
  it('shows German on a German device although French was chosen before', async () => {
    await AsyncStorage.setItem(LOCALE_PREFERENCE, 'fr');
    await initLocalisation('fr');
    deviceSpeaks('de-AT');
    await render(
      <MyApp>
        <ErrorText />
      </MyApp>,
    );
    expect(screen.getByTestId('text')).toHaveTextContent(
      'Bei uns ist etwas schiefgelaufen. Bitte versuche es noch einmal.',
    );
    expect(log).toHaveBeenCalledWith('language: de');
    // Saved as well as shown, so the old French choice is gone.
    await expect(AsyncStorage.getItem(LOCALE_PREFERENCE)).resolves.toBe('de');
  });

  // "iw" is the older code for Hebrew. It is logged as "he", yet the page stays in the stored
  // Spanish.
  it('keeps the current locale on a device in Hebrew reported as "iw"', async () => {
    await AsyncStorage.setItem(LOCALE_PREFERENCE, 'es');
    await initLocalisation('iw');
    deviceSpeaks('iw-IL');
    await render(
      <MyApp>
        <ErrorText />
      </MyApp>,
    );
    expect(screen.getByTestId('text')).toHaveTextContent(
      'Algo ha salido mal por nuestra parte. Inténtalo de nuevo.',
    );
    expect(log).toHaveBeenCalledWith('language: he');
  });

  // Starts in English, a left-to-right language, so a right-to-left result can only come from the
  // device's tag.
  it.each([
    ['ar-EG', 'rtl'],
    ['fa-IR', 'rtl'],
    ['vi-VN', 'ltr'],
  ] as const)('lays pages out for %s %s', async (tag, direction) => {
    await initLocalisation('en');
    deviceSpeaks(tag);
    await render(
      <MyApp>
        <ErrorText />
      </MyApp>,
    );
    expect(screen.getByTestId('app.column')).toHaveStyle({ direction });
  });

  it('provides the registered app-wide machines and builds each at its first lookup', async () => {
    type E = { readonly type: 'NoEvent' };
    type S = { readonly kind: 'EmptyNote' };
    class NoteBloc extends Bloc<E, S> {
      constructor() {
        super({ kind: 'EmptyNote' });
      }
    }
    // Listed for the app but never registered: rendering must cope with that as long as nobody
    // looks it up.
    class UnregisteredBloc extends NoteBloc {}
    const registry = new Registry();
    // Counts factory calls, which is how the test sees when a bloc is built and whether it is
    // shared.
    let built = 0;
    registry.registerFactory(NoteBloc, () => {
      built += 1;
      return new NoteBloc();
    });
    function Note() {
      return <Text testID="note">{useBloc(NoteBloc).state.kind}</Text>;
    }
    await initLocalisation('en');
    deviceSpeaks('en-GB');
    const app = await render(
      <MyApp registry={registry} appWideBlocs={[NoteBloc, UnregisteredBloc]}>
        <Text>empty</Text>
      </MyApp>,
    );
    // Nothing has asked for the bloc yet, so listing it must not have built it.
    expect(built).toBe(0);
    // A rerender with the same registry keeps the app mounted and only swaps its children.
    await app.rerender(
      <MyApp registry={registry} appWideBlocs={[NoteBloc, UnregisteredBloc]}>
        <Note />
        <Note />
      </MyApp>,
    );
    expect(screen.getAllByTestId('note').map((n) => n.props.children)).toEqual([
      'EmptyNote',
      'EmptyNote',
    ]);
    // Two lookups but one build: both notes share an instance although it was registered as a
    // factory.
    expect(built).toBe(1);
  });

  it('says quietly on every page that the app is off line, and redraws no page for it', async () => {
    // Starts on line; `set` flips the state while the app is mounted.
    const device = switchableConnectivity(true);
    const registry = new Registry();
    registry.registerLazySingleton(Connectivity, () => device.connectivity);
    let mounted = 0;
    function Page() {
      // The empty dependency list makes this count mounts, not renders.
      useEffect(() => {
        mounted += 1;
      }, []);
      return <Text>page</Text>;
    }
    await initLocalisation('en');
    deviceSpeaks('en-GB');
    await render(
      <MyApp registry={registry} appWideBlocs={[]}>
        <Page />
      </MyApp>,
    );
    expect(screen.queryByTestId('offline.banner')).toBeNull();

    // Inside `act`, so the banner's update is applied before the next line looks for it.
    await act(async () => device.set(false));
    expect(screen.getByText(en.offline_banner)).toBeOnTheScreen();
    await act(async () => device.set(true));
    expect(screen.queryByTestId('offline.banner')).toBeNull();
    // Still 1 after going off line and back: the banner came and went without remounting the page.
    expect(mounted).toBe(1);
    device.connectivity.close();
  });
});
