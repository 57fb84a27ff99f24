/*
 * Forwards preview and status requests to the injected remote data source, with guardRepository
 * around each so that callers receive a FailureOr.
 */
import { guardRepository, type FailureOr } from '../../../../core/error/result';
import type { GatewayStatusEntity } from '../../domain/entities/gateway_status_entity';
import type { LinkPreviewEntity } from '../../domain/entities/link_preview_entity';
import { GatewayRepository } from '../../domain/repositories/gateway_repository';
import type { GatewayRemoteDataSource } from '../datasources/gateway_remote_data_source';

export class GatewayRepositoryImpl extends GatewayRepository {
  constructor(private readonly remoteDataSource: GatewayRemoteDataSource) {
    super();
  }

  getLinkPreview(url: string): Promise<FailureOr<LinkPreviewEntity>> {
    // Passed as a function, not a started promise, so that even a synchronous throw happens inside
    // the guard's call.
    return guardRepository(() => this.remoteDataSource.getLinkPreview(url));
  }

  getStatus(): Promise<FailureOr<GatewayStatusEntity>> {
    return guardRepository(() => this.remoteDataSource.getStatus());
  }
}
