/*
 * Tells the registry how to build the account feature, from AccountBloc through the use cases and
 * the repository down to the remote data source. Each builder looks up what it needs by class or
 * token when it runs, which is why the use cases can be registered before the repository they
 * depend on. Erasing the learner's data is the one link that is looked up later still, at the
 * moment of a deletion.
 */
import { settings } from '@/config/settings';
import { AuthServiceToken, DocumentStoreToken } from '@/core/backend/register_backend';
import { connectivityIn } from '@/core/network/connectivity';
import { createToken, type Registry } from '@/core/registry';

import { createAccountPicker } from './data/datasources/account_picker';
import {
  AccountRemoteDataSource,
  VendorAccountRemoteDataSourceImpl,
} from './data/datasources/account_remote_data_source';
import type { EraseLearnerData } from './data/datasources/learner_data_erasure';
import { AccountRepositoryImpl } from './data/repositories/account_repository_impl';
import { AccountRepository } from './domain/repositories/account_repository';
import { EditVendorAccountDetailsUseCase } from './domain/usecases/edit_vendor_account_details_use_case';
import { EmailLoginUseCase } from './domain/usecases/email_login_use_case';
import { FacebookLoginUseCase } from './domain/usecases/facebook_login_use_case';
import { GetUserInfoUseCase } from './domain/usecases/get_user_info_use_case';
import { VendorLogoutUseCase } from './domain/usecases/vendor_logout_use_case';
import { AccountBloc } from './presentation/bloc/account_bloc';

/**
 * The erasure of what a learner stored beyond the account. Its code names every feature's
 * collections, so it comes with the features registered after the first screen.
 */
export const EraseLearnerDataToken = createToken<EraseLearnerData>('EraseLearnerData');

export function registerAccountFeature(registry: Registry): void {
  // every page of the first screen reads the account's state; its chain is built with the
  // first event, once authentication has something to say
  registry.registerFactory(
    AccountBloc,
    () =>
      new AccountBloc({
        // A getter, so the lookup runs when the bloc reads the property and not when this object
        // is made. A plain property, or spreading the object, would build the use case, repository
        // and data source at once.
        get emailLogin() {
          return registry.get(EmailLoginUseCase);
        },
        get vendorLogout() {
          return registry.get(VendorLogoutUseCase);
        },
        get editVendorAccountDetails() {
          return registry.get(EditVendorAccountDetailsUseCase);
        },
        get facebookLogin() {
          return registry.get(FacebookLoginUseCase);
        },
        get getUserInfo() {
          return registry.get(GetUserInfoUseCase);
        },
      }),
  );
  // Kind is both the registry key and the class to construct, so this fits only use cases whose
  // constructor needs nothing but the repository.
  const registerUseCase = <T>(Kind: new (repository: AccountRepository) => T) =>
    registry.registerLazySingleton(Kind, () => new Kind(registry.get(AccountRepository)));
  registerUseCase(EmailLoginUseCase);
  registerUseCase(VendorLogoutUseCase);
  registerUseCase(EditVendorAccountDetailsUseCase);
  registerUseCase(FacebookLoginUseCase);
  registerUseCase(GetUserInfoUseCase);
  // Registered under the domain class, so the use cases never name the implementation.
  registry.registerLazySingleton(
    AccountRepository,
    () => new AccountRepositoryImpl(registry.get(AccountRemoteDataSource)),
  );
  registry.registerLazySingleton(AccountRemoteDataSource, () => {
    // The data source and the account picker get the same auth service.
    const auth = registry.get(AuthServiceToken);
    // The arguments go by position: the two undefined values below hold the places before
    // connectivity.
    return new VendorAccountRemoteDataSourceImpl(
      auth,
      registry.get(DocumentStoreToken),
      createAccountPicker(auth),
      settings().applePlaceholderEmail,
      async (store, uid) => {
        // The erasure is registered separately, by registerLearnerDataErasure, so a lookup made
        // before the registry is ready could come too early. A rejection from either step reaches
        // whoever called this callback.
        await registry.ready();
        await registry.get(EraseLearnerDataToken)(store, uid);
      },
      undefined,
      undefined,
      connectivityIn(registry),
    );
  });
}
