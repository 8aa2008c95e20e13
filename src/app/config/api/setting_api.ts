import { type IBaseEntity, NetService } from '@/fq_netservice/client/net_service';
import { type ClientType, Platform } from '@/platform';
import { HVNWebConfig } from '../hvn_webconfig';

// The settings tab's operations: the companies with their signing formulas and loss prices and the
// order of both, the password change and the customer-service chat. Passwords leave the app only as
// the host's RSA cipher texts under the key id ("secureKey") the gateway issued. Switching to a saved
// account and adding one log in through the login road's `passwordLogin`.

const post = (params: Record<string, string>) => NetService.hvnOldPost(HVNWebConfig.baseUrl, params);

/** The customer-service chat's address ("url", may be absent) for the clerk's kind of phone. */
export function customerServiceUrl(clientType: ClientType = Platform.clientType): Promise<IBaseEntity> {
  return post({ method: 'custom.service.url.config.query', clientType, roleType: '2' });
}

/** The receiving companies the clerk acts for ("list" of companies with "code" and "name"). */
export function companyList(): Promise<IBaseEntity> {
  return post({ method: 'business.company.list.query' });
}

/** A company's signing formulas in its order (read as `RuvSettingOrderSignEntity`). */
export function ruleSetting(companyCode: string): Promise<IBaseEntity> {
  return post({ method: 'business.query.rule.setting', companyCode });
}

/** A company's loss-deduction unit prices in its order (read as `OrderLossRuleEntity`). */
export function freightSetting(companyCode: string): Promise<IBaseEntity> {
  return post({ method: 'business.query.freight.setting', companyCode });
}

/** Saves the order of a company's formulas: the whole list as compact JSON; "state" true when saved. */
export function updateRuleSort(p: { companyCode: string; ruleSortJson: string }): Promise<IBaseEntity> {
  return post({ method: 'business.update.rule.sort', companyCode: p.companyCode, ruleSortJson: p.ruleSortJson });
}

/** Saves the order of a company's loss prices, as `updateRuleSort` does for the formulas. */
export function updateFreightSort(p: { companyCode: string; freightSortJson: string }): Promise<IBaseEntity> {
  return post({
    method: 'business.update.freight.sort',
    companyCode: p.companyCode,
    freightSortJson: p.freightSortJson,
  });
}

/**
 * Changes the logged-in clerk's password: the old ("loginpass") and the new ("newpass") one, both
 * encrypted under one key; "state" true when changed.
 */
export function modifyPassword(p: {
  mobile: string;
  loginpass: string;
  newpass: string;
  secureKey: string;
}): Promise<IBaseEntity> {
  return post({
    method: 'mobile.login.modifypassword',
    mobile: p.mobile,
    loginpass: p.loginpass,
    newpass: p.newpass,
    secureKey: p.secureKey,
    v: '2.0',
  });
}
