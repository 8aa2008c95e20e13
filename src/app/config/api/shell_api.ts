import { type IBaseEntity, NetService } from '@/fq_netservice/client/net_service';
import { HVNWebConfig } from '../hvn_webconfig';

// What the app asks at start, beside the pages.

/** The picture host ("siteurl"): stored pictures are paths below it. Asked of the second gateway. */
export function siteUrl(): Promise<IBaseEntity> {
  return NetService.hvnOldPost(HVNWebConfig.baseUrlOther, { method: 'site.url.query' });
}

/** The version ("value") of the latest privacy agreement. */
export function latestPrivacyAgreement(): Promise<IBaseEntity> {
  return NetService.hvnOldPost(HVNWebConfig.baseUrl, { method: 'tool.privacy.agreement.latest.query' });
}
