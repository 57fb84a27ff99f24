/*
 * Takes the address out of the parameter object and asks the gateway repository for that page's
 * preview, handing on the address exactly as given and returning the repository's promise as it
 * is.
 */
import type { FailureOr } from '@/core/error/result';
import { UseCase } from '@/core/usecases/usecase';
import type { LinkPreviewEntity } from '@/features/message_feature/domain/entities/link_preview_entity';
import type { GatewayRepository } from '@/features/message_feature/domain/repositories/gateway_repository';

export type GetLinkPreviewParam = {
  /** The http(s) address found in a message. */
  readonly url: string;
};

export class GetLinkPreview extends UseCase<LinkPreviewEntity, GetLinkPreviewParam> {
  constructor(private readonly repository: GatewayRepository) {
    super();
  }

  call(params: GetLinkPreviewParam): Promise<FailureOr<LinkPreviewEntity>> {
    return this.repository.getLinkPreview(params.url);
  }
}
