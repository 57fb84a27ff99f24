import '../polyfills';

import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';

import { useQuicksandFonts } from '../core/theme/fonts';
import { appTheme } from '../core/theme/theme';
import { useStartUp } from '../main';
import { APP_TITLE, MyApp } from '../my_app';

void SplashScreen.preventAutoHideAsync().catch(() => {});

export default function RootLayout() {
  const started = useStartUp();
  const fontsReady = useQuicksandFonts();
  const ready = started && fontsReady;
  useEffect(() => {
    if (ready) SplashScreen.hide();
  }, [ready]);
  if (!ready) return null;
  return (
    <MyApp>
      <Stack
        screenOptions={{
          headerShown: false,
          title: APP_TITLE,
          contentStyle: { backgroundColor: appTheme.colors.background },
        }}
      />
    </MyApp>
  );
}
