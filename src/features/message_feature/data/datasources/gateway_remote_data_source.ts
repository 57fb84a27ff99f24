/*
 * Fetches link previews and the engine status from the gateway over HTTP. Both calls share `get`,
 * which builds the address, sends the request and passes the decoded JSON to the model's reader.
 * Failures of the request, the status, the decoding or the reader all surface as ServerException
 * with the original error as cause.
 */
import { settings } from '@/config/settings';
import { ServerException } from '@/core/error/exceptions';
import { callerHeaders } from '@/core/network/caller_token';
import type { Client } from '@/core/network/client';
import { GatewayStatusModel, LinkPreviewModel } from '@/features/message_feature/data/models/link_preview_model';
import type { GatewayStatusEntity } from '@/features/message_feature/domain/entities/gateway_status_entity';
import type { LinkPreviewEntity } from '@/features/message_feature/domain/entities/link_preview_entity';

const TIMEOUT_MS = 10_000;

export abstract class GatewayRemoteDataSource {
  /**
   * Raises ServerException when there is no gateway or it gives no usable preview; previews are
   * for signed-in learners, so a guest's is refused without asking.
   */
  abstract getLinkPreview(url: string): Promise<LinkPreviewEntity>;
  /** Raises ServerException when there is no gateway or it does not answer. */
  abstract getStatus(): Promise<GatewayStatusEntity>;
}

export class GatewayRemoteDataSourceImpl extends GatewayRemoteDataSource {
  constructor(private readonly client: Client) {
    super();
  }

  async getLinkPreview(url: string): Promise<LinkPreviewEntity> {
    let caller: Record<string, string>;
    try {
      caller = await callerHeaders();
    } catch (cause) {
      throw new ServerException({ cause });
    }
    // Without an Authorization header the call ends here, before any request is sent.
    if (!caller.Authorization) throw new ServerException();
    // Encoding keeps the page's own `?` and `&` inside the one parameter, as %3F and %26.
    return this.get(`/preview?url=${encodeURIComponent(url)}`, LinkPreviewModel.fromJson, caller);
  }

  getStatus(): Promise<GatewayStatusEntity> {
    return this.get('/status', GatewayStatusModel.fromJson);
  }

  private async get<T>(
    route: string,
    read: (json: unknown) => T,
    caller: Record<string, string> = {},
  ): Promise<T> {
    // Routes begin with a slash, so trailing ones are cut from the base to avoid doubling; a
    // setting made up of slashes alone counts as no gateway.
    const base = settings().gatewayUrl.replace(/\/+$/, '');
    if (base === '') throw new ServerException();
    try {
      const response = await this.client.send({
        method: 'GET',
        url: base + route,
        headers: { Accept: 'application/json', ...caller },
        timeoutMs: TIMEOUT_MS,
      });
      // Thrown inside the try on purpose of the shape: the catch below wraps it, so the status
      // survives in the cause.
      if (response.status !== 200) throw new Error(`status ${response.status}`);
      // With `fatal`, invalid UTF-8 throws instead of slipping replacement characters into the
      // text.
      return read(JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(response.body)));
    } catch (cause) {
      throw new ServerException({ cause });
    }
  }
}
