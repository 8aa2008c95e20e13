import type { RealNumber } from '@/fq_netservice/client/json_value';
import type { UploadSource } from '@/fq_netservice/client/net_client_manager';
import { type IBaseEntity, NetService } from '@/fq_netservice/client/net_service';
import { HVNWebConfig } from '../hvn_webconfig';

/**
 * May the clerk see and sign the order: "orderShow" when it is the clerk's to see, "orderSelf" when
 * it waits for the clerk's signature. `ordernumber` may be a scanned order code as it was read.
 */
export function validateSignPeople(ordernumber: string): Promise<IBaseEntity> {
  return NetService.hvnOldPost(HVNWebConfig.baseUrl, {
    method: 'business.order.validate.signpeople',
    ordernumber,
    v: '2.0',
  });
}

/** The signing rules of the order: its company's line rules, the site with its tolerance, the price limits. */
export function signSettingDetail(ordernumber: string): Promise<IBaseEntity> {
  return NetService.hvnOldPost(HVNWebConfig.baseUrl, { method: 'business.query.setting.detail', ordernumber });
}

/** The order's abnormality notice: yellow list, abnormality count, missing licences. */
export function abnormalOrderNotify(orderNumber: string): Promise<IBaseEntity> {
  return NetService.hvnOldPost(HVNWebConfig.baseUrl, { method: 'business.abnormalorder.notify', orderNumber });
}

/** Stores a voucher picture on the file service; a successful reply's data holds its "fileUri". */
export function uploadVoucher(file: UploadSource): Promise<IBaseEntity> {
  return NetService.hvnUpload(HVNWebConfig.fileServiceUrl, file);
}

// ---- the payment road: settlement, collection ways, oil limit, the final sign ----

const post = (params: Record<string, unknown>): Promise<IBaseEntity> =>
  NetService.hvnOldPost(HVNWebConfig.baseUrl, params);

export interface SettlementParams {
  ordernumber: string;
  ruleCode: string;
  /** the rule parameters as the sign page wrote them */
  variateParamJson: string;
  /** the price in 1/10000 yuan, not truncated: a real number */
  transFee: RealNumber;
  unit: string;
  unitprice: string;
}

/** The settlement the platform computes for the chosen rule and parameters; code 9 when it refuses. */
export function settlementCalculate(p: SettlementParams): Promise<IBaseEntity> {
  return post({
    method: 'business.consult.calculate.result',
    ordernumber: p.ordernumber,
    ruleCode: p.ruleCode,
    variateParamJson: p.variateParamJson,
    transFee: p.transFee,
    unit: p.unit,
    unitprice: p.unitprice,
    v: '2.0',
  });
}

/** The ways the freight of an order may be collected ("list" of ways, one marked default). */
export function collectionTypes(ordernumber: string): Promise<IBaseEntity> {
  return post({
    method: 'business.query.collectiontype.detail',
    ordernumber,
    signinordertype: '0',
    orderquery: '0',
  });
}

/** The most of what is still to pay (`actualcost`, digits of 1/10000 yuan) that may go to the oil card: "oilmoney". */
export function oilLimit(ordernumber: string, actualcost: string): Promise<IBaseEntity> {
  return post({ method: 'business.query.assureorder.consult.greight.change', ordernumber, actualcost });
}

/** The final sign as settled ("state" true when taken). */
export function signDirect(body: Record<string, string | RealNumber>): Promise<IBaseEntity> {
  return post({ ...body, method: SIGN_METHOD, v: '2.0' });
}

/** The final sign with the clerk's cash and oil split ("state" true when taken). */
export function signAdjusted(body: Record<string, string | RealNumber>): Promise<IBaseEntity> {
  return post({ ...body, method: SIGN_METHOD, v: '3.0' });
}

const SIGN_METHOD = 'business.lanuch.assureorder.consult';
