/*
 * Wraps a chat page under test in the providers it expects around it. The scripted turns take the
 * place of MessageBloc, the hint bloc comes from the registry, and the remaining blocs are
 * supplied by the caller.
 */
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type BlocEntry,BlocProvider } from '@/core/bloc/react';
import type { Registry } from '@/core/registry';
import { RegistryProvider } from '@/core/registry_provider';
import { appTheme } from '@/core/theme/theme';
import { HintBloc } from '@/features/hint_feature/presentation/bloc/hint_bloc';
import { MessageBloc } from '@/features/message_feature/presentation/bloc/message_bloc';

import type { ScriptedTurns } from './scripted_turns';

/**
 * SafeAreaProvider waits for a native measurement before drawing its children, which a test does
 * not get; initial metrics let it draw at once. The zero insets add no padding.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** What the app root gives a chat page: safe areas, theme, registry, the scripted turn and the rest. */
export function ChatPageProviders({
  registry,
  turns,
  blocs,
  children,
}: {
  registry: Registry;
  turns: ScriptedTurns;
  /** The other app-wide machines, as `chatPageBlocs` makes them. */
  blocs: readonly BlocEntry[];
  children: ReactNode;
}) {
  // The create function returns the caller's own turns object, so states the test pushes reach the
  // page. The registry must have the hint feature registered, because HintBloc is resolved from
  // it.
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider theme={appTheme}>
        <RegistryProvider registry={registry}>
          <BlocProvider
            entries={[
              { key: MessageBloc, create: () => turns },
              { key: HintBloc, create: () => registry.get(HintBloc) },
              ...blocs,
            ]}
          >
            {children}
          </BlocProvider>
        </RegistryProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
