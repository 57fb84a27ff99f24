/*
 * Passes a request for the gateway's status straight to the repository and returns its promise
 * untouched, so a failure reaches the caller as the repository's result value.
 */
import type { FailureOr } from '@/core/error/result';
import { type NoParams,UseCase } from '@/core/usecases/usecase';
import type { GatewayStatusEntity } from '@/features/message_feature/domain/entities/gateway_status_entity';
import type { GatewayRepository } from '@/features/message_feature/domain/repositories/gateway_repository';

export class GetGatewayStatus extends UseCase<GatewayStatusEntity, NoParams> {
  constructor(private readonly repository: GatewayRepository) {
    super();
  }

  call(_params: NoParams): Promise<FailureOr<GatewayStatusEntity>> {
    return this.repository.getStatus();
  }
}
