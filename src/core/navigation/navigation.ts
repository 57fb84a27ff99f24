import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ExtraOf, QueryOf, RoutePath, RouteTable } from './routes';

export type NavigationArguments<P extends RoutePath> = RouteTable[P];

type ArgumentList<P extends RoutePath> =
  Record<never, never> extends RouteTable[P] ? [args?: RouteTable[P]] : [args: RouteTable[P]];

// Extras live in memory only: a reload or a deep link opens the page without one.
const extras = new Map<RoutePath, unknown>();
let navigatedInApp = false;

function prepare<P extends RoutePath>(path: P, args: RouteTable[P] | undefined) {
  navigatedInApp = true;
  if (args && 'extra' in args) extras.set(path, args.extra);
  else extras.delete(path);
  const query = args && 'query' in args ? (args.query as Record<string, string>) : undefined;
  return query ? { pathname: path, params: query } : path;
}

/** The pages drawn inside the navigation shell (the app's "(shell)" folder). */
export const SHELL_PATHS: ReadonlySet<RoutePath> = new Set<RoutePath>([
  '/learningPathPage',
  '/',
  '/challengesRoadmapPage',
  '/pronunciationChallengesRoadmapPage',
  '/homePage',
]);

/**
 * Replaces the current location. Going to a shell page from a page stacked above the shell
 * closes the pages above and shows it in that shell.
 */
export function go<P extends RoutePath>(path: P, ...[args]: ArgumentList<P>): void {
  const href = prepare(path, args);
  // a replace there would leave a second shell under the first, its pages still running
  if (SHELL_PATHS.has(path) && router.canDismiss()) router.dismissTo(href);
  else router.replace(href);
}

/** Stacks the route above the current one; going back returns here. */
export function push<P extends RoutePath>(path: P, ...[args]: ArgumentList<P>): void {
  router.push(prepare(path, args));
}

export function back(): void {
  if (router.canGoBack()) router.back();
  else go('/homePage');
}

/** True until the app itself navigates: the first page shown comes from the platform. */
export function isNormalStart(): boolean {
  return !navigatedInApp;
}

/**
 * The extra object the page was opened with, taken once when the page appears; undefined when
 * the page was reached without one.
 */
export function useRouteExtra<P extends RoutePath>(path: P): ExtraOf<P> | undefined {
  const [extra] = useState(() => extras.get(path) as ExtraOf<P> | undefined);
  useEffect(
    () => () => {
      // a closed page lets go of its extra, unless a newer navigation has replaced it
      if (extras.get(path) === extra) extras.delete(path);
    },
    [path, extra],
  );
  return extra;
}

/** The page's query parameters as text; a missing parameter is absent. */
export function useRouteQuery<P extends RoutePath>(_path: P): Partial<QueryOf<P>> {
  const params = useLocalSearchParams();
  const query: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    const text = Array.isArray(value) ? value[0] : value;
    if (typeof text === 'string') query[key] = text;
  }
  return query as Partial<QueryOf<P>>;
}

/** Tests start each case as a fresh start of the app. */
export function resetNavigationForTesting(): void {
  extras.clear();
  navigatedInApp = false;
}

/**
 * Runs `effect` whenever the page comes into view: when it first appears and each time the
 * learner comes back to it from a page stacked above.
 */
export function usePageFocus(effect: () => void): void {
  const latest = useRef(effect);
  useEffect(() => {
    latest.current = effect;
  });
  useFocusEffect(
    useCallback(() => {
      latest.current();
    }, []),
  );
}
