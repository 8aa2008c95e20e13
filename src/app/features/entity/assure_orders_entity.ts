import { JsonConvert } from '@/app/config/json/base/json_convert';
import type { Whole } from '@/app/config/json/base/record_shape';
import '@/app/config/json/base/json_convert_content';
import { CargoSourceFields, DriverFields, OrderRecordFields } from './order_record_fields';

// Read with assureOrdersEntityFromJson (config/json/assure_orders_entity_helper); the rows and the
// records inside them are read through the registry.

/** One page of an order list: the total of all matches and this page's rows. */
export class AssureOrdersEntity extends JsonConvert<AssureOrdersEntity> {
  /** all orders matching the query, not the rows of this page */
  count?: Whole;
  /** unset when the reply carries no rows */
  assureOrders?: AssureOrdersAssureOrder[];
}

/** One row of an order list. */
export class AssureOrdersAssureOrder extends JsonConvert<AssureOrdersAssureOrder> {
  assureOrderDTO?: AssureOrdersAssureOrdersAssureOrderDTO;
  stockRspDTO?: AssureOrdersAssureOrdersStockRspDTO;
  userRspDTO?: AssureOrdersAssureOrdersUserRspDTO;
  vehicleRspDTO?: AssureOrdersAssureOrdersVehicleRspDTO;
  assignedDriverDTO?: unknown;
  orderAddressRspDto?: AssureOrdersAssureOrdersOrderAddressRspDto;
  orderShow?: Whole;
  statusText?: string;
  /** the decimal text even when a number arrives */
  operateDate?: string;
  /** question mark: set and not 0 tags the card "问题单" */
  errorType?: Whole;
  /** 2 tags the card "已处理" */
  errorOrderStatus?: Whole;
}

/** The order of a list row (list variant). Amounts in 1/10000 yuan, times in epoch milliseconds. */
export class AssureOrdersAssureOrdersAssureOrderDTO extends OrderRecordFields<AssureOrdersAssureOrdersAssureOrderDTO> {
  tradeIdByDriver?: unknown;
  signInOrderCode?: unknown;
  signined?: unknown;
  expressNumber?: unknown;
  loadUrl?: unknown;
  uploadUrl?: unknown;
  leaderDriverCode?: unknown;
  detailtipsmemo?: unknown;
  abnormalOrderDesc?: unknown;
  clientName?: unknown;
  freightUnitPrice?: unknown;
  customerNos?: unknown;
}

/** The cargo source of a list row (list variant). */
export class AssureOrdersAssureOrdersStockRspDTO extends CargoSourceFields<AssureOrdersAssureOrdersStockRspDTO> {
  stockSpecificKind?: unknown;
  construct?: unknown;
  platecolor?: unknown;
  brandname?: unknown;
  length?: unknown;
  special?: unknown;
  sourceaddresses?: unknown;
  targetaddresses?: unknown;
  parentStockCode?: unknown;
  parentStockCompanyName?: unknown;
  stockorder?: unknown;
  freightDataDTO?: unknown;
  top?: boolean;
  stocksecondname?: string;
  stockthirdname?: string;
}

/** The driver of a list row. */
export class AssureOrdersAssureOrdersUserRspDTO extends DriverFields<AssureOrdersAssureOrdersUserRspDTO> {
  usersign?: unknown;
}

/** The vehicle of a list row. */
export class AssureOrdersAssureOrdersVehicleRspDTO extends JsonConvert<AssureOrdersAssureOrdersVehicleRspDTO> {
  vehicleaxle?: unknown;
  construct?: unknown;
  truckLength?: unknown;
  plateCode?: string;
  vehicleimage1?: unknown;
  vehicleimage2?: unknown;
  vehicleimage3?: unknown;
  vehicleimage4?: unknown;
}

/** Loading and unloading place names of a list row; the cards fall back to the cargo source's route. */
export class AssureOrdersAssureOrdersOrderAddressRspDto extends JsonConvert<AssureOrdersAssureOrdersOrderAddressRspDto> {
  ordernumber?: string;
  loadaddressname?: string;
  unloadaddressname?: string;
}
