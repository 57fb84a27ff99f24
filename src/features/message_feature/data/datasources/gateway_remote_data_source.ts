import { settings } from '../../../../config/settings';
import { ServerException } from '../../../../core/error/exceptions';
import type { Client } from '../../../../core/network/client';
import type { GatewayStatusEntity } from '../../domain/entities/gateway_status_entity';
import type { LinkPreviewEntity } from '../../domain/entities/link_preview_entity';
import { GatewayStatusModel, LinkPreviewModel } from '../models/link_preview_model';

const TIMEOUT_MS = 10_000;

export abstract class GatewayRemoteDataSource {
  /** Raises ServerException when there is no gateway or it gives no usable preview. */
  abstract getLinkPreview(url: string): Promise<LinkPreviewEntity>;
  /** Raises ServerException when there is no gateway or it does not answer. */
  abstract getStatus(): Promise<GatewayStatusEntity>;
}

export class GatewayRemoteDataSourceImpl extends GatewayRemoteDataSource {
  constructor(private readonly client: Client) {
    super();
  }

  getLinkPreview(url: string): Promise<LinkPreviewEntity> {
    return this.get(`/preview?url=${encodeURIComponent(url)}`, LinkPreviewModel.fromJson);
  }

  getStatus(): Promise<GatewayStatusEntity> {
    return this.get('/status', GatewayStatusModel.fromJson);
  }

  private async get<T>(route: string, read: (json: unknown) => T): Promise<T> {
    const base = settings().gatewayUrl.replace(/\/+$/, '');
    if (base === '') throw new ServerException();
    try {
      const response = await this.client.send({
        method: 'GET',
        url: base + route,
        headers: { Accept: 'application/json' },
        timeoutMs: TIMEOUT_MS,
      });
      if (response.status !== 200) throw new Error(`status ${response.status}`);
      return read(JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(response.body)));
    } catch (cause) {
      throw new ServerException({ cause });
    }
  }
}
