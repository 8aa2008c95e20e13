import { type IBaseEntity, NetService } from '@/fq_netservice/client/net_service';
import { HVNWebConfig } from '../hvn_webconfig';

// What the main tabs ask at start, beside their pages.

/** The picture host ("siteurl"): stored pictures are paths below it. Asked of the second gateway. */
export function siteUrl(): Promise<IBaseEntity> {
  return NetService.hvnOldPost(HVNWebConfig.baseUrlOther, { method: 'site.url.query' });
}
