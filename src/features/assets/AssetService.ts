import { ApiClient, ApiException } from '../../core/api';
import { pathId, type JsonMap } from '../../core/json';
import { listPath, lookupPath } from './assetRules';

const BASE = '/api/v1/mobile/it-assets';

/** An asset (or photo) id as a path segment: a whole number only, so "." or ".." never reaches the server. */
function segment(id: unknown): string {
  const safe = pathId(id);
  if (safe === null) throw new ApiException('This asset has no valid id.');
  return safe;
}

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
  static async detail(id: number): Promise<unknown> {
    return ApiClient.get(`${BASE}/${segment(id)}`);
  }

  /** The asset a scanned code names, sent unchanged for the server to resolve. */
  static lookup(code: string): Promise<unknown> {
    return ApiClient.get(lookupPath(code));
  }

  static create(body: JsonMap): Promise<unknown> {
    return ApiClient.post(BASE, body);
  }

  /** Updates the asset whose id arrived as `idText`. */
  static async update(idText: string, body: JsonMap): Promise<unknown> {
    return ApiClient.put(`${BASE}/${segment(idText)}`, body);
  }

  static async uploadPhoto(id: number, body: { image_base64: string; caption: string; extension: string }): Promise<unknown> {
    return ApiClient.post(`${BASE}/${segment(id)}/photos`, body);
  }

  static async deletePhoto(id: number, photoId: number): Promise<unknown> {
    return ApiClient.delete(`${BASE}/${segment(id)}/photos/${segment(photoId)}`);
  }
}
