/*
 * Holds the splash screen and begins start-up as soon as the module loads, then draws nothing
 * until start-up and fonts are both ready. Only then is the splash hidden and the router's stack
 * mounted inside MyApp. The polyfills come first so that they run before the other imports.
 */
import '@/polyfills';

import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';

import { installLeaveGuards } from '@/core/navigation/leave_guard';
import { useAppFonts } from '@/core/theme/fonts';
import { appTheme } from '@/core/theme/theme';
import { startUp, useStartUp } from '@/main';
import { APP_TITLE, MyApp } from '@/my_app';

// A failed hold is ignored, so it cannot surface as an unhandled rejection.
void SplashScreen.preventAutoHideAsync().catch(() => {});
// before the router starts listening, so that a guarded page hears the browser's back first
installLeaveGuards();
startUp();

export default function RootLayout() {
  const started = useStartUp();
  const fontsReady = useAppFonts();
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
