/*
 * Offers the gateway's previews and status to callers as FailureOr results, by running each data
 * source call through `guardRepository`.
 */
import { type FailureOr,guardRepository } from '@/core/error/result';
import type { GatewayRemoteDataSource } from '@/features/message_feature/data/datasources/gateway_remote_data_source';
import type { GatewayStatusEntity } from '@/features/message_feature/domain/entities/gateway_status_entity';
import type { LinkPreviewEntity } from '@/features/message_feature/domain/entities/link_preview_entity';
import { GatewayRepository } from '@/features/message_feature/domain/repositories/gateway_repository';

export class GatewayRepositoryImpl extends GatewayRepository {
  constructor(private readonly remoteDataSource: GatewayRemoteDataSource) {
    super();
  }

  getLinkPreview(url: string): Promise<FailureOr<LinkPreviewEntity>> {
    // The call is passed as a function, not as a started promise, so that it begins under the
    // guard's control.
    return guardRepository(() => this.remoteDataSource.getLinkPreview(url));
  }

  getStatus(): Promise<FailureOr<GatewayStatusEntity>> {
    return guardRepository(() => this.remoteDataSource.getStatus());
  }
}
