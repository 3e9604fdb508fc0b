import { ApiClient, type Json } from '../../../core/api';
import type { JsonMap } from '../../../core/json';

/** The account's attendance phone binding on the server. */
export class BindingService {
  /** The binding status: `bound`, `device`, `pending_reset_request` (and more for the attendance screen). */
  static status(): Promise<Json> {
    return ApiClient.get('/api/v1/ble-attendance/status');
  }

  /** Binds this phone's key; the four fields go as the key record holds them (missing ones as null). */
  static register(key: JsonMap): Promise<Json> {
    return ApiClient.post('/api/v1/ble-attendance/device/register', {
      device_id: key.device_id ?? null,
      device_model: key.device_model ?? null,
      platform: key.platform ?? null,
      public_key_spki_b64: key.public_key_spki_b64 ?? null,
    });
  }

  /** Asks a manager to clear the phone bound now. */
  static requestReset(reason: string, newDeviceModel: string): Promise<Json> {
    return ApiClient.post('/api/v1/ble-attendance/device/request-reset', { reason, new_device_model: newDeviceModel });
  }
}
