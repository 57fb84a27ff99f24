import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { recordAnalyticsForTesting, type AnalyticsEvent } from '../../core/analytics/analytics';
import { Bloc } from '../../core/bloc/bloc';
import { BlocProvider, type BlocEntry } from '../../core/bloc/react';
import { Registry } from '../../core/registry';
import { appTheme } from '../../core/theme/theme';
import { registerLanguageFeature } from '../language_feature/register_language_feature';
import { LanguageBloc } from '../language_feature/presentation/bloc/language_bloc';
import { MessageBloc } from '../message_feature/presentation/bloc/message_bloc';
import { StreakBloc } from '../streak_feature/presentation/bloc/streak_bloc';
import {
  AccountBloc,
  type AccountState,
} from '../vendor_account_feature/presentation/bloc/account_bloc';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** An account machine that sits in a chosen state, for pages that only read it. */
export class FixedAccountBloc extends AccountBloc {
  constructor(state?: AccountState) {
    super();
    if (state) this.set(state);
  }

  private set(state: AccountState): void {
    this.on('GetUserInfoEvent', (_event, emit) => emit(state));
    this.add({ type: 'GetUserInfoEvent' });
  }
}

type MessageEvent = Parameters<MessageBloc['add']>[0];

/** Stands in for the conversation turn and keeps what it was sent. */
export class RecordingMessageBloc extends Bloc<MessageEvent, MessageBloc['state']> {
  readonly sent: MessageEvent[] = [];

  constructor() {
    super({ kind: 'EmptyMessage' });
    this.on('SendMessageEvent', (event) => {
      this.sent.push(event);
    });
  }
}

type StreakEvent = Parameters<StreakBloc['add']>[0];

/** Stands in for the streak list and keeps what it was sent. */
export class RecordingStreakBloc extends Bloc<StreakEvent, StreakBloc['state']> {
  readonly sent: StreakEvent[] = [];

  constructor() {
    super({ kind: 'EmptyStreak' });
    const record = (event: StreakEvent) => {
      this.sent.push(event);
    };
    this.on('GetAllStreaksEvent', record);
    this.on('CreateStreakEvent', record);
  }
}

export type TestApp = {
  readonly registry: Registry;
  readonly account: AccountBloc;
  readonly messages: RecordingMessageBloc;
  readonly language: LanguageBloc;
  readonly streaks: RecordingStreakBloc;
};

/** A fresh registry with the language feature, and the app-wide machines pages look up. */
export function createTestApp(account: AccountState = { kind: 'EmptyAccount' }): TestApp {
  const registry = new Registry();
  registerLanguageFeature(registry);
  return {
    registry,
    account: new FixedAccountBloc(account),
    messages: new RecordingMessageBloc(),
    language: registry.get(LanguageBloc),
    streaks: new RecordingStreakBloc(),
  };
}

/** What the root of the app provides: safe areas, the theme and the app-wide machines. */
export function TestProviders({ app, children }: { app: TestApp; children: ReactNode }) {
  const entries: BlocEntry[] = [
    { key: AccountBloc, create: () => app.account },
    { key: MessageBloc, create: () => app.messages },
    { key: LanguageBloc, create: () => app.language },
    { key: StreakBloc, create: () => app.streaks },
  ];
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider theme={appTheme}>
        <BlocProvider entries={entries}>{children}</BlocProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** Collects the analytics events logged from now on. */
export function recordAnalytics(): readonly AnalyticsEvent[] {
  return recordAnalyticsForTesting().events;
}
