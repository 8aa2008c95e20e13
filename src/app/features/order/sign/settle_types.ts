// What the pages of the payment road are opened with: the fee confirmation (from the sign page), the
// freight adjustment, the check page and the sign-finished page, and the oil amount dialog.
import type { SignDetails } from '@/app/config/hvn_route_types';
import type { Whole } from '@/app/config/json/base/record_shape';
import type { AppRoute } from '@/platform/navigator';
import type { ErrorOrderDetailsEntity } from '../../entity/error_order_details_entity';
import type { OrderNextSignEntity } from '../../entity/order_next_sign_entity';
import type { OrderSignWayEntity } from '../../entity/order_sign_pay_ways_entity';
import type { RUVOrderNextSignPageArgs, SignParams } from './sign_flow';

export type { RUVOrderNextSignPageArgs, SignParams };

/**
 * Where the signing road began: the route under the sign page (the order detail), which the
 * sign-finished page returns to by identity, and the signing pages it closes should that be gone.
 */
export interface SignRoad {
  readonly base: AppRoute | null;
  readonly pages: readonly AppRoute[];
}

/** What the freight adjustment is opened with, by the fee page. */
export interface AdjustPageArgs {
  orderNumber: string;
  /** the rest of the prepaid freight after the real pay, digits of 1/10000 yuan */
  money: string;
  /** a copy of the sign page's map with the remark and the fee page's whole-yuan cash and oil */
  signParams: SignParams;
  signDetails: SignDetails;
  entity: ErrorOrderDetailsEntity;
  calcResult: OrderNextSignEntity;
  /** what is still to pay to the driver, 1/10000 yuan */
  resideneedtodriverpay: Whole;
  containerNo: string;
  road: SignRoad;
}

interface CheckPageCommon {
  entity: ErrorOrderDetailsEntity;
  signDetails: SignDetails;
  payWayEntity: OrderSignWayEntity;
  calcResult: OrderNextSignEntity;
  containerNo: string;
  road: SignRoad;
}

/** The check page after "确认签收" on the fee page: the settlement as it came. */
export interface DirectCheckArgs extends CheckPageCommon {
  isAdjust: false;
  /** the sign page's map, unchanged */
  signParams: SignParams;
  prepaidFreight: Whole;
  /** 1/10000 yuan */
  cashPart: Whole;
  oilPart: Whole;
  /** the remark typed on the fee page */
  remark: string;
  /** yuan */
  realpay: string;
}

/** The check page after "确认签收" on the adjustment page: the clerk's cash and oil split. */
export interface AdjustedCheckArgs extends CheckPageCommon {
  isAdjust: true;
  /** the adjustment's copy of the map, with the remark and the fee page's whole-yuan cash and oil */
  signParams: SignParams;
  money: string;
  /** whole yuan as entered, or "请输入" */
  oilText: string;
  /** yuan as a real-number text, or "自动计算" */
  cashText: string;
}

export type CheckPageArgs = DirectCheckArgs | AdjustedCheckArgs;

export interface SignFinishArgs {
  /** the sign reply's "tips"; kept, not shown */
  message?: string;
  road: SignRoad;
}

export interface InputGasPayArgs {
  /** the most that may go to the oil card, yuan */
  max: number;
  /**
   * Takes the accepted text; throws when it cannot be applied (the dialog then says
   * "请输入正确的数字" and stays open).
   */
  onSure: (text: string) => void;
}
