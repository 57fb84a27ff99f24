import { Component, type ComponentType, lazy, type ReactNode,Suspense } from 'react';

type Later = typeof import('./later_pages');

// the one chunk of everything beyond the first screen (later_pages.ts says why one)
const later = () => import('./later_pages');

class FallbackOnError extends Component<
  { fallback: ReactNode; onError: () => void; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(): void {
    this.props.onError();
  }

  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/**
 * A part of a first-screen page whose code is in the later chunk: the fallback (a placeholder
 * of its size, or nothing) until the chunk is there, and also when it could not be fetched, in
 * which case the next time the part is drawn anew (`attempt`) tries again.
 */
function laterPart<P extends object>(
  pick: (chunk: Later) => ComponentType<P>,
  fallback: ReactNode,
): ComponentType<P & { readonly attempt?: number }> {
  const make = () => lazy(async () => ({ default: pick(await later()) }));
  let Part = make();
  function LaterPart({ attempt = 0, ...props }: P & { readonly attempt?: number }) {
    const Shown = Part as unknown as ComponentType<Omit<P, 'attempt'>>;
    return (
      <FallbackOnError
        key={attempt}
        fallback={fallback}
        onError={() => {
          Part = make();
        }}
      >
        <Suspense fallback={fallback}>
          <Shown {...props} />
        </Suspense>
      </FallbackOnError>
    );
  }
  return LaterPart;
}

/** The side menu and the delete dialog: drawn only once opened. */
export const LaterSideMenu = laterPart((chunk) => chunk.SideMenu, null);
export const LaterDeleteAccountDialog = laterPart((chunk) => chunk.DeleteAccountDialog, null);

/** The shell's short notice. */
export const LaterSnackbar = laterPart((chunk) => chunk.Snackbar, null);

/** The days in a row, with the room of the placeholder the caller gives until they are drawn. */
export function laterDaysInARowSection(placeholder: ReactNode) {
  return laterPart((chunk) => chunk.DaysInARowSection, placeholder);
}
