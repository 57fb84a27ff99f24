import { Component, type ComponentType, lazy, type ReactNode,Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { WhenRegistered } from '@/core/registry_provider';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { BouncingDots } from '@/features/global_widgets/bouncing_dots';
import { useTranslate } from '@/features/global_widgets/use_translate';

function PageLoading() {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="page.loading">
      <BouncingDots size={50} color={colors.primary} />
    </View>
  );
}

function PageLoadFailed({ onRetry }: { onRetry: () => void }) {
  const t = useTranslate();
  const { colors } = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="page.load_failed">
      <Text style={styles.message} accessibilityRole="alert">
        {t('page_load_failed')}
      </Text>
      <Button mode="contained" onPress={onRetry} testID="page.load_failed.retry">
        {t('retry_button')}
      </Button>
    </View>
  );
}

class LoadFailureBoundary extends Component<
  { children: ReactNode; onRetry: () => void },
  { failed: boolean }
> {
  override state = { failed: false };

  /**
   * Nothing sets the flag back to false; only a fresh boundary starts unfailed, which is why a
   * retry has to remount it.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? (
      <PageLoadFailed onRetry={this.props.onRetry} />
    ) : (
      this.props.children
    );
  }
}

/**
 * A page whose code is fetched when it is first shown, with the registrations of the features
 * that come after the first screen: the bouncing dots meanwhile, and when the code cannot be
 * fetched (offline), a message with a button that tries again.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  /** The page when its code is there already: drawn at once, not a turn later behind the dots. */
  loaded?: () => ComponentType<P> | undefined,
): ComponentType<P> {
  const make = () => lazy(async () => ({ default: await load() }));
  let Page = make();
  function LazyPage(props: P) {
    const [attempt, setAttempt] = useState(0);
    // decided once per page shown: a page switching from one to the other would be drawn anew
    const [ready] = useState(() => loaded?.());
    const Shown = ready ?? Page;
    const retry = () => {
      Page = make();
      setAttempt((n) => n + 1);
    };
    return (
      <LoadFailureBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<PageLoading />}>
          <WhenRegistered>
            <Shown {...props} />
          </WhenRegistered>
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  return LazyPage;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  message: { fontSize: 18, textAlign: 'center' },
});
