import { buildSettings } from '../../config/build_settings';
import { ApiEndPoint } from './api_end_point';

/** Header maps of the two REST services; a new map on every call. */
export const DioHeader = {
  /** Every sports-data request. */
  sportHeader(): Record<string, string> {
    return { token: ApiEndPoint.sportsToken, ex: '180' };
  },
  /** Every promotion-server request. */
  restGraphHeader(): Record<string, string> {
    return { token: buildSettings.apiKey, 'zu-platform': 'android' };
  },
};
