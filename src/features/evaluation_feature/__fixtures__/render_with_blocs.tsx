import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { BlocProvider, type BlocEntry } from '@/core/bloc/react';
import '@/core/localisation/i18n';

/** Renders a page or widget below the given app-wide machines, as the app root provides them. */
export async function renderWithBlocs(ui: ReactElement, entries: readonly BlocEntry[]) {
  return render(ui, {
    wrapper: ({ children }) => (
      <PaperProvider>
        <BlocProvider entries={entries}>{children}</BlocProvider>
      </PaperProvider>
    ),
  });
}
