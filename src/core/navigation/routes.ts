/**
 * Every route by path, with the one extra object it is given in memory and the query parameters
 * it reads. The app's route table (`src/route_table.ts`) fills it in, so that navigation knows no
 * feature.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by augmentation
export interface RouteTable {}

/** The arguments of a route that takes none. */
export type NoArguments = Record<never, never>;

export type RoutePath = keyof RouteTable;

export type ExtraOf<P extends RoutePath> = RouteTable[P] extends { readonly extra: infer E }
  ? E
  : never;

export type QueryOf<P extends RoutePath> = RouteTable[P] extends { readonly query: infer Q }
  ? Q
  : never;
