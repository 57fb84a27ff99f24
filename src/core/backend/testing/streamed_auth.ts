/*
 * Holds one user in memory and passes changes to subscribed listeners, with no server behind it.
 * While restoring, the user reads as null and new listeners hear nothing until `report` stores a
 * user and ends that phase. Signing out takes the same path, while the sign-in, deletion and
 * reauthentication calls reject.
 */
import type { AuthService, BackendUser } from '@/core/backend/auth_service';

/**
 * An authentication whose sign-in stream the test drives. It reports the current user at once,
 * or, while it is still restoring the remembered user, from the test's first `report`.
 */
export class StreamedAuth implements AuthService {
  private listeners = new Set<(user: BackendUser | null) => void>();
  private user: BackendUser | null;
  private restoring: boolean;

  constructor(user: BackendUser | null = null, { restoring = false } = {}) {
    this.user = user;
    this.restoring = restoring;
  }

  /**
   * State changes before listeners run, so one that asks for the current user or token already
   * gets the new answer.
   */
  report(user: BackendUser | null): void {
    this.user = user;
    this.restoring = false;
    for (const listener of this.listeners) listener(user);
  }

  currentUser = () => (this.restoring ? null : this.user);
  idToken = async () => {
    const user = this.currentUser();
    return user ? `token-of-${user.uid}` : null;
  };
  /**
   * The first call can happen before the unsubscribe function is returned.
   */
  onAuthStateChanged(listener: (user: BackendUser | null) => void) {
    this.listeners.add(listener);
    if (!this.restoring) listener(this.user);
    return () => {
      this.listeners.delete(listener);
    };
  }
  signInWithGoogle = () => Promise.reject(new Error('unused'));
  signInWithApple = () => Promise.reject(new Error('unused'));
  signInWithPopup = () => Promise.reject(new Error('unused'));
  signOut = async () => this.report(null);
  deleteCurrentUser = () => Promise.reject(new Error('unused'));
  signInTime = async () => null;
  signInProvider = () => null;
  reauthenticateWithGoogle = () => Promise.reject(new Error('unused'));
  reauthenticateWithApple = () => Promise.reject(new Error('unused'));
  reauthenticateWithPopup = () => Promise.reject(new Error('unused'));
}
