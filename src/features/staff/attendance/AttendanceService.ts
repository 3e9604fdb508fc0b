import { ApiClient, type Json } from '../../../core/api';
import type { PunchType } from './attendanceRules';

export interface PunchRequest {
  deviceId: string;
  kioskId: number;
  timeSlot: number;
  tokenHex: string;
  rssi: number;
  signatureB64: string;
  punchType: PunchType;
}

/** Kiosk punches; the status read is the binding's (BindingService.status). */
export class AttendanceService {
  /** Posts a signed kiosk punch; the body keys go in the order the server documents. */
  static punch(p: PunchRequest): Promise<Json> {
    return ApiClient.post('/api/v1/ble-attendance/punch', {
      device_id: p.deviceId,
      kiosk_id: p.kioskId,
      time_slot: p.timeSlot,
      token_hex: p.tokenHex,
      rssi: p.rssi,
      signature_b64: p.signatureB64,
      biometric_verified: true,
      punch_type: p.punchType,
    });
  }
}
