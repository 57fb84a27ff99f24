/*
 * Asks the gateway repository whether the demo partner is answering. The parameter is ignored and
 * exists only to fit the shared UseCase shape; the repository's FailureOr is returned untouched.
 */
import type { FailureOr } from '../../../../core/error/result';
import { UseCase, type NoParams } from '../../../../core/usecases/usecase';
import type { GatewayStatusEntity } from '../entities/gateway_status_entity';
import type { GatewayRepository } from '../repositories/gateway_repository';

export class GetGatewayStatus extends UseCase<GatewayStatusEntity, NoParams> {
  constructor(private readonly repository: GatewayRepository) {
    super();
  }

  call(_params: NoParams): Promise<FailureOr<GatewayStatusEntity>> {
    return this.repository.getStatus();
  }
}
