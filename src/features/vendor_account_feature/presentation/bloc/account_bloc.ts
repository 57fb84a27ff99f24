/*
 * Turns account events into account states: each handler runs one use case and folds its result
 * into a loaded, empty or error state. Sign-in, log-out and deletion raise a shared session
 * counter before their use case starts, and a handler emits its outcome only while the number it
 * began with still stands. Reads note that number without raising it, and also look at the count
 * of running sign-ins to decide whether their failure may be shown.
 */
import { type AnalyticsParams,logEvent } from '@/core/analytics/analytics';
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import type { Failure } from '@/core/error/failures';
import {
  type FailureMessage,
  failureText,
  mapFailureToMessage,
} from '@/core/error/map_failure_to_message';
import type { FailureOr, Result } from '@/core/error/result';
import { currentLocale, translate } from '@/core/localisation/i18n';
import { noParams } from '@/core/usecases/usecase';
import type { AccountEntity } from '@/features/vendor_account_feature/domain/entities/account_entity';
import type { EditVendorAccountDetailsUseCase } from '@/features/vendor_account_feature/domain/usecases/edit_vendor_account_details_use_case';
import type { EmailLoginUseCase } from '@/features/vendor_account_feature/domain/usecases/email_login_use_case';
import type { FacebookLoginUseCase } from '@/features/vendor_account_feature/domain/usecases/facebook_login_use_case';
import type { GetUserInfoUseCase } from '@/features/vendor_account_feature/domain/usecases/get_user_info_use_case';
import type { VendorLogoutUseCase } from '@/features/vendor_account_feature/domain/usecases/vendor_logout_use_case';

import type { AccountEvent } from './account_event';
import type { AccountState } from './account_state';

export type { AccountEntity } from '@/features/vendor_account_feature/domain/entities/account_entity';
export type { AccountEvent } from './account_event';
export type { AccountState, AccountStateKind } from './account_state';

export type AccountUseCases = {
  readonly emailLogin: EmailLoginUseCase;
  readonly vendorLogout: VendorLogoutUseCase;
  readonly editVendorAccountDetails: EditVendorAccountDetailsUseCase;
  readonly facebookLogin: FacebookLoginUseCase;
  readonly getUserInfo: GetUserInfoUseCase;
};

type Log = (name: string, params?: AnalyticsParams) => Promise<void>;

const LOADING: AccountState = { kind: 'LoadingAccount' };
const EMPTY: AccountState = { kind: 'EmptyAccount' };

const loaded = (account: AccountEntity): AccountState => ({ kind: 'LoadedAccount', account });
const failed = (failure: Failure): AccountState => ({
  kind: 'ErrorAccount',
  message: mapFailureToMessage(failure),
});

/**
 * The app-wide account state. Sign-in, log-out and deletion each open a new session; a result
 * that arrives after a newer session began is stale and not shown. A user-document read that
 * overlapped a sign-in can fail only because the sign-in had not written the document yet, so
 * its failure is not shown either: the sign-in's own outcome decides, unless that read already
 * loaded the account, which then stands.
 */
export class AccountBloc extends Bloc<AccountEvent, AccountState> {
  /**
   * A handler that began in session 3 and finds 4 after its await has been overtaken and stays
   * silent.
   */
  private session = 0;
  /**
   * A count rather than a flag: if two sign-ins overlap, the first to finish leaves 1, so the
   * other still counts as running.
   */
  private signInsRunning = 0;
  // the session in which a read loaded the account while a sign-in was still running
  private loadedDuringSignIn = -1;

  constructor(useCases: AccountUseCases, log: Log = logEvent) {
    super(EMPTY);

    this.on('GetUserInfoEvent', async (event, emit) => {
      const session = this.session;
      // Taken before the read, because the sign-in may finish meanwhile and bring the count back
      // to 0 although the read had already missed its document.
      const overlapsSignIn = this.signInsRunning > 0;
      emit(LOADING);
      const result = await useCases.getUserInfo.call({ uid: event.uid ?? '' });
      if (session !== this.session) return;
      const duringSignIn = overlapsSignIn || this.signInsRunning > 0;
      if (result.isErr() && duringSignIn) return;
      // Storing the session number lets the mark lapse by itself once the next session begins. The
      // initial -1 matches none, since sessions start at 0 and only grow.
      if (result.isOk() && duringSignIn) this.loadedDuringSignIn = session;
      emit(result.match(loaded, failed));
    });

    this.on('FacebookLoginEvent', (_event, emit) =>
      this.signIn(
        emit,
        () => useCases.facebookLogin.call(noParams),
        async (outcome) => {
          // Only the failure is logged here; the data source itself logs `login` when this sign-in
          // succeeds.
          if (outcome.isErr()) {
            await log('login_failure', {
              method: 'facebook',
              message: failureText(outcome.error, translate, currentLocale()),
            });
          }
        },
      ),
    );

    this.on('VendorEmailLoginEvent', (_event, emit) =>
      this.signIn(
        emit,
        () => useCases.emailLogin.call(noParams),
        async (outcome) => {
          await (outcome.isOk()
            ? log('login', { method: 'email' })
            : log('login_failure', {
                method: 'email',
                message: failureText(outcome.error, translate, currentLocale()),
              }));
        },
      ),
    );

    this.on('VendorLogoutEvent', (_event, emit) =>
      this.endSession(emit, () => useCases.vendorLogout.call(noParams)),
    );

    // A missing flag counts as false, and the data source then checks how recent the sign-in is
    // before it erases anything.
    this.on('DeleteVendorAccountEvent', (event, emit) =>
      this.endSession(emit, () =>
        useCases.editVendorAccountDetails.call({ signInAgain: event.signInAgain ?? false }),
      ),
    );
  }

  private async signIn(
    emit: Emitter<AccountState>,
    run: () => Promise<FailureOr<AccountEntity>>,
    report: (outcome: Result<AccountEntity, FailureMessage>) => Promise<void>,
  ): Promise<void> {
    const session = ++this.session;
    this.signInsRunning += 1;
    emit(LOADING);
    let result: FailureOr<AccountEntity>;
    // `run` can still reject, and a count left above 0 would keep later read failures from being
    // shown.
    try {
      result = await run();
    } finally {
      this.signInsRunning -= 1;
    }
    // Reported before the session check, so an overtaken sign-in is logged too. A session opened
    // while the report is awaited also makes this outcome stale.
    await report(result.mapErr(mapFailureToMessage));
    if (session !== this.session) return;
    // the learner is signed in and the document was read: a later failure of the sign-in is stale
    if (result.isErr() && this.loadedDuringSignIn === session) return;
    // A success is emitted even when a read has already loaded the account; only a failure gives
    // way to it.
    emit(result.match(loaded, failed));
  }

  /**
   * Raising the session first keeps a read or sign-in still in flight from putting an account back
   * on screen after the log-out or deletion. Success ends in the empty state, a failure in the
   * error state.
   */
  private async endSession(
    emit: Emitter<AccountState>,
    run: () => Promise<FailureOr<void>>,
  ): Promise<void> {
    const session = ++this.session;
    emit(LOADING);
    const result = await run();
    if (session === this.session) emit(result.match(() => EMPTY, failed));
  }
}
