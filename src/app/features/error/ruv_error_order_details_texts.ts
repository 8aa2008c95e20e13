import { format } from 'date-fns';
import { MyColors } from '@/app/compents/untils/hvn_resources';
import { Utils } from '@/app/compents/untils/utils';
import type { AbnormalExample } from '@/app/compents/widget/abnormal_view';
import { isJsonMap, type Whole } from '@/app/config/json/base/record_shape';
import { textForm } from '@/fq_netservice/client/json_value';
import type { ErrorOrderDetailsEntity } from '../entity/error_order_details_entity';

/**
 * What the exception details show, section by section, from the details read so far (none while
 * the request runs or after it failed) and the state of the row that opened them.
 */

export const EXAMPLE_LINK_TEXT = '异常示例及说明';

const n = (v: Whole | null | undefined): number | undefined => (v === undefined || v === null ? undefined : Number(v));

export interface Banner {
  text: string;
  color: string;
  background: string;
}

const RED_BANNER = { color: MyColors.textF35856, background: MyColors.bgFFE9E8 };
const ORANGE_BANNER = { color: MyColors.textFF9900, background: MyColors.bgFFEEDF };

/** The state banner: red for a rejected order, orange otherwise (also before the details). */
export function detailsBanner(details: ErrorOrderDetailsEntity | undefined): Banner {
  if (!details) return { text: '--', ...ORANGE_BANNER };
  const rejected = n(details.assureOrderDTO?.abnormalOrderState) === 2;
  return { text: details.abnormalstatememo || '--', ...(rejected ? RED_BANNER : ORANGE_BANNER) };
}

const exampleText = (v: unknown): string | null => (v === undefined || v === null ? null : textForm(v));

/** The reasons' examples in reply order; an entry that is no object offers no example. */
export function exampleMapOf(details: ErrorOrderDetailsEntity | undefined): Map<string, AbnormalExample | null> | null {
  const map: unknown = details?.orderAbnormalExampleDtoMap;
  if (!map) return null;
  // a Map keeps the reply's order even for reason keys that look like numbers ("2", "10")
  const entries = map instanceof Map ? [...map.entries()] : isJsonMap(map) ? Object.entries(map) : [];
  const out = new Map<string, AbnormalExample | null>();
  for (const [name, entry] of entries) {
    out.set(
      name,
      isJsonMap(entry)
        ? {
            abnormalDescription: exampleText(entry.abnormalDescription),
            abnormalExample: exampleText(entry.abnormalExample),
            processDescription: exampleText(entry.processDescription),
            processExample: exampleText(entry.processExample),
          }
        : null,
    );
  }
  return out;
}

/** The "异常原因" card: one memo line (deal type 1) or the reasons by name (deal type 2); null for none. */
export type ReasonCard =
  | {
      abnormalText: string;
      reasonList?: undefined;
      linkText: string | null;
      exampleMap: Map<string, AbnormalExample | null> | null;
    }
  | {
      abnormalText?: undefined;
      reasonList: string[];
      linkText: string | null;
      exampleMap: Map<string, AbnormalExample | null>;
    };

export function reasonCard(details: ErrorOrderDetailsEntity | undefined): ReasonCard | null {
  if (!details) return null;
  const linkText = details.displayExample === true ? EXAMPLE_LINK_TEXT : null;
  const exampleMap = exampleMapOf(details);
  const dealType = n(details.errDealType);
  if (dealType === 1) {
    return { abnormalText: `${details.errkindmemo ?? ''}:${details.abnormalmemo ?? ''}`, linkText, exampleMap };
  }
  if (dealType === 2 && exampleMap) {
    const reasonList = [...exampleMap.keys()].filter((name) => name !== '');
    if (reasonList.length > 0) return { reasonList, linkText, exampleMap };
  }
  return null;
}

/** The rejection reason, or null when the back end did not reject the handling. */
export function rejectionText(details: ErrorOrderDetailsEntity | undefined): string | null {
  if (!details || n(details.abnormalstate) !== 2) return null;
  return details.rejectmemo ?? '';
}

export interface OrderCard {
  driverName: string;
  plate: string;
  route: string;
  cargo: string;
}

const amount = (v: number | undefined): string => (v === undefined || v === null ? '-' : Utils.formateUnit(v));

export function orderCard(details: ErrorOrderDetailsEntity | undefined, routeTitle: string): OrderCard {
  return {
    driverName: details?.userRspDTO?.userName || '--',
    plate: details?.vehicleRspDTO?.plateCode || '--',
    route: routeTitle,
    cargo: `${details?.stockRspDTO?.stockkind || '-'} / 装货 ${amount(details?.originalunit)} / 卸货${amount(details?.actualunit)}`,
  };
}

/** "yyyy-MM-dd HH:mm:ss" in the phone's local time. */
export function detailsTime(ms: number): string {
  return format(new Date(ms), 'yyyy-MM-dd HH:mm:ss');
}

export interface LabelValue {
  label: string;
  value: string;
}

export function orderRows(details: ErrorOrderDetailsEntity | undefined): LabelValue[] {
  const dto = details?.assureOrderDTO;
  const created = n(dto?.createDate);
  const checked = n(dto?.companyCheckTime);
  return [
    { label: '运单号', value: dto?.orderNumber || '-' },
    { label: '下单时间', value: created === undefined ? '-' : detailsTime(created) },
    { label: '签收人', value: dto?.clientName || '-' },
    { label: '签收时间', value: checked === undefined || checked === 0 ? '--' : detailsTime(checked) },
  ];
}

export interface PictureCell {
  title: string;
  /** the full address to show and enlarge; undefined shows the placeholder, which does not react */
  url: string | undefined;
}

const cell = (title: string, path: string | null | undefined, host: string): PictureCell => ({
  title,
  url: Utils.urlAvailable(host, path ?? ''),
});

/**
 * The "单据图片" cells: the driver's two pound notes, then the receiving side's two vouchers. A
 * loading voucher counts only when it is non-empty, an unloading one whenever it is sent; a
 * missing one is taken from the receipts ("receiverurls", [0] loading, [1] unloading).
 */
export function voucherCells(details: ErrorOrderDetailsEntity | undefined, host: string): [PictureCell, PictureCell][] {
  const dto = details?.assureOrderDTO;
  const receipts = details?.receiverurls ?? [];
  const load = details?.loadPoundUrl;
  const unload = details?.unloadPoundUrl;
  const left = load ? cell('收单装货凭证', load, host) : cell('收单凭证', receipts[0], host);
  const right =
    unload !== undefined && unload !== null ? cell('收单卸货凭证', unload, host) : cell('收单凭证', receipts[1], host);
  return [
    [cell('司机装货磅单', dto?.loadUrl, host), cell('司机卸货磅单', dto?.uploadUrl, host)],
    [left, right],
  ];
}

export interface HandlingSections {
  /** the first handling picture's full address; undefined shows the placeholder */
  pictureUrl: string | undefined;
  note: string;
}

/** The clerk's handling, shown for every list state but "待处理" (0). */
export function handlingSections(
  details: ErrorOrderDetailsEntity | undefined,
  listState: Whole,
  host: string,
): HandlingSections | null {
  if (n(listState) === 0) return null;
  const first = details?.abnormalurls?.[0];
  const path = first === undefined || first === null ? '' : textForm(first);
  return { pictureUrl: Utils.urlAvailable(host, path), note: details?.urlmemo ?? '-' };
}

/** "异常处理" is offered, once the details are read, for a new (0) or a rejected (2) exception. */
export function handlingOffered(listState: Whole): boolean {
  const state = n(listState);
  return state === 0 || state === 2;
}
