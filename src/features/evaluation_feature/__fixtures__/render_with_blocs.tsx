import '@/core/localisation/i18n';

import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { type BlocEntry,BlocProvider } from '@/core/bloc/react';
import { Registry } from '@/core/registry';
import { RegistryProvider } from '@/core/registry_provider';

/**
 * Renders a page or widget below the given app-wide machines and registry, as the app root
 * provides them.
 */
export async function renderWithBlocs(
  ui: ReactElement,
  entries: readonly BlocEntry[],
  registry: Registry = new Registry(),
) {
  return render(ui, {
    wrapper: ({ children }) => (
      <PaperProvider>
        <RegistryProvider registry={registry}>
          <BlocProvider entries={entries}>{children}</BlocProvider>
        </RegistryProvider>
      </PaperProvider>
    ),
  });
}
