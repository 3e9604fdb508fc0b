import { ApiClient } from '../../core/api';
import type { JsonMap } from '../../core/json';
import { listPath, lookupPath } from './assetRules';

const BASE = '/api/v1/mobile/it-assets';

/** The IT asset register's REST calls. */
export class AssetService {
  /** Categories, rooms, staff, status names and the next free tag. */
  static meta(): Promise<unknown> {
    return ApiClient.get(`${BASE}/meta`);
  }

  /** The assets matching a search and a status (empty for all), with counts by status. */
  static list(search: string, status: string, categoryId = 0): Promise<unknown> {
    return ApiClient.get(listPath(search, status, categoryId));
  }

  /** One asset with its photos. */
  static detail(id: number): Promise<unknown> {
    return ApiClient.get(`${BASE}/${id}`);
  }

  /** The asset a scanned code names, sent unchanged for the server to resolve. */
  static lookup(code: string): Promise<unknown> {
    return ApiClient.get(lookupPath(code));
  }

  static create(body: JsonMap): Promise<unknown> {
    return ApiClient.post(BASE, body);
  }

  /** Updates the asset whose id arrived as `idText`. */
  static update(idText: string, body: JsonMap): Promise<unknown> {
    return ApiClient.put(`${BASE}/${encodeURIComponent(idText)}`, body);
  }

  static uploadPhoto(id: number, body: { image_base64: string; caption: string; extension: string }): Promise<unknown> {
    return ApiClient.post(`${BASE}/${id}/photos`, body);
  }

  static deletePhoto(id: number, photoId: number): Promise<unknown> {
    return ApiClient.delete(`${BASE}/${id}/photos/${photoId}`);
  }
}
