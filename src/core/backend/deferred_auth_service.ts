import { log } from '@/core/logging/logger';

import type {
  AppleTokens,
  AuthService,
  BackendUser,
  GoogleTokens,
  SignInProvider,
  SignInResult,
} from './auth_service';
import { FirebaseError, isBackendError } from './backend_error';

type Listener = (user: BackendUser | null) => void;

/**
 * Authentication whose SDK is loaded on demand: by `start()` once the first screen is up, or by
 * the first operation that needs it. Until the SDK has said who is signed in, the account is not
 * yet known: nobody is reported and `currentUser()` is null. A load that fails reports nobody
 * signed in and is tried again by the next operation.
 */
export class DeferredAuthService implements AuthService {
  private inner: AuthService | null = null;
  private loading: Promise<AuthService> | null = null;
  private readonly listeners = new Set<Listener>();
  // the latest report, once there is one
  private reported: { readonly user: BackendUser | null } | null = null;
  private readonly knownWaiters = new Set<() => void>();

  constructor(private readonly load: () => Promise<AuthService>) {}

  /** Loads the SDK, unless it is loaded or on its way. */
  start(): void {
    void this.ready().catch(() => undefined);
  }

  /** True once a report of who is signed in (perhaps nobody) has arrived. */
  isKnown(): boolean {
    return this.reported !== null;
  }

  currentUser(): BackendUser | null {
    return this.inner?.currentUser() ?? null;
  }

  async idToken(): Promise<string | null> {
    // a request made while the account is being restored carries the restored learner's token
    const auth = await this.ready();
    await this.whenKnown();
    return auth.idToken();
  }

  onAuthStateChanged(listener: Listener): () => void {
    this.listeners.add(listener);
    if (this.reported) listener(this.reported.user);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async signInWithGoogle(tokens: GoogleTokens): Promise<SignInResult> {
    return (await this.ready()).signInWithGoogle(tokens);
  }

  async signInWithApple(tokens: AppleTokens): Promise<SignInResult> {
    return (await this.ready()).signInWithApple(tokens);
  }

  async signInWithPopup(provider: SignInProvider): Promise<SignInResult> {
    return (await this.ready()).signInWithPopup(provider);
  }

  async signOut(): Promise<void> {
    return (await this.ready()).signOut();
  }

  async deleteCurrentUser(): Promise<void> {
    return (await this.ready()).deleteCurrentUser();
  }

  async signInTime(): Promise<Date | null> {
    return (await this.ready()).signInTime();
  }

  signInProvider(): SignInProvider | null {
    return this.inner?.signInProvider() ?? null;
  }

  async reauthenticateWithGoogle(tokens: GoogleTokens): Promise<void> {
    return (await this.ready()).reauthenticateWithGoogle(tokens);
  }

  async reauthenticateWithApple(tokens: AppleTokens): Promise<void> {
    return (await this.ready()).reauthenticateWithApple(tokens);
  }

  async reauthenticateWithPopup(provider: SignInProvider): Promise<void> {
    return (await this.ready()).reauthenticateWithPopup(provider);
  }

  private ready(): Promise<AuthService> {
    if (this.inner) return Promise.resolve(this.inner);
    this.loading ??= this.load().then(
      (auth) => {
        this.inner = auth;
        auth.onAuthStateChanged((user) => this.report(user));
        return auth;
      },
      (e: unknown) => {
        this.loading = null;
        log.warn('auth: the sign-in service could not be loaded', e);
        // nobody can be signed in without it; a later load may still report someone
        if (!this.reported) this.report(null);
        throw isBackendError(e)
          ? e
          : new FirebaseError('unavailable', 'The sign-in service could not be loaded');
      },
    );
    return this.loading;
  }

  private whenKnown(): Promise<void> {
    if (this.reported) return Promise.resolve();
    return new Promise((resolve) => this.knownWaiters.add(resolve));
  }

  private report(user: BackendUser | null): void {
    this.reported = { user };
    for (const listener of [...this.listeners]) listener(user);
    for (const resolve of [...this.knownWaiters]) resolve();
    this.knownWaiters.clear();
  }
}
