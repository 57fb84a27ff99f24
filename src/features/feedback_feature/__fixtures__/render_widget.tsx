import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { PaperProvider } from 'react-native-paper';

import { type BlocEntry,BlocProvider } from '@/core/bloc/react';
import { i18n } from '@/core/localisation/i18n';
import { Registry } from '@/core/registry';
import { RegistryProvider } from '@/core/registry_provider';
import { appTheme } from '@/core/theme/theme';

/**
 * Renders a widget as the app does: translations, the app's theme, the registry and the given
 * machines, which stay in place across rerenders, as app-wide machines outlive the pages.
 */
export function renderWidget(
  ui: ReactElement,
  entries: readonly BlocEntry[] = [],
  registry: Registry = new Registry(),
) {
  function AppRoot({ children }: { children: ReactNode }) {
    return (
      <I18nextProvider i18n={i18n}>
        <PaperProvider theme={appTheme}>
          <RegistryProvider registry={registry}>
            <BlocProvider entries={entries}>{children}</BlocProvider>
          </RegistryProvider>
        </PaperProvider>
      </I18nextProvider>
    );
  }
  return render(ui, { wrapper: AppRoot });
}
