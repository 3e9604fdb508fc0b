import { ApiClient } from '../../core/api';
import { isMap, type JsonMap } from '../../core/json';

const CARD_PATH = '/api/v1/mobile/e-id-card';

export class EIdCardService {
  /**
   * The signed-in person's card; with `includeOfficial` it also carries the
   * print faces. Fails when the reply is not a JSON object.
   */
  static async fetchCard(includeOfficial: boolean): Promise<JsonMap> {
    const reply = await ApiClient.get(includeOfficial ? CARD_PATH + '?include_official_png=true' : CARD_PATH);
    if (!isMap(reply)) throw new Error('Exception: Unexpected e-ID Card response');
    return { ...reply };
  }
}
