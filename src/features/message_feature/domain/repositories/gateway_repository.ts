import type { FailureOr } from '@/core/error/result';
import type { GatewayStatusEntity } from '@/features/message_feature/domain/entities/gateway_status_entity';
import type { LinkPreviewEntity } from '@/features/message_feature/domain/entities/link_preview_entity';

/** The gateway's own extras for the chat page: link previews and the demo notice. */
export abstract class GatewayRepository {
  abstract getLinkPreview(url: string): Promise<FailureOr<LinkPreviewEntity>>;
  abstract getStatus(): Promise<FailureOr<GatewayStatusEntity>>;
}
