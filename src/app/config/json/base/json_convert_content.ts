/*
 * Pairs entity classes with the helper functions that read and write them, and hands the table to
 * json_convert through a callback. A conversion looks up the row for the record's exact class and
 * follows its read and write entries, each a function or a word saying that the registry leaves
 * that half to others. Rows are built when the callback runs, not when this module loads, because
 * entity files and helpers import each other through the registry. The built array is kept in
 * module state and reused by later requests.
 */
import {
  AssureOrderConsultEntity,
  AssureOrderConsultResult,
  AssureOrderConsultVariate,
} from '@/app/features/entity/assure_order_consult_entity';
import {
  AssureOrdersAssureOrder,
  AssureOrdersAssureOrdersAssureOrderDTO,
  AssureOrdersAssureOrdersOrderAddressRspDto,
  AssureOrdersAssureOrdersStockRspDTO,
  AssureOrdersAssureOrdersUserRspDTO,
  AssureOrdersAssureOrdersVehicleRspDTO,
  AssureOrdersEntity,
} from '@/app/features/entity/assure_orders_entity';
import { CompanyListEntity } from '@/app/features/entity/company_list';
import {
  ErrorOrderDetailsAssureOrderDTO,
  ErrorOrderDetailsAssureOrderDTOSignined,
  ErrorOrderDetailsCmpnyInfo,
  ErrorOrderDetailsEntity,
  ErrorOrderDetailsGroupRspDTO,
  ErrorOrderDetailsOrderCaptainInfoDto,
  ErrorOrderDetailsOrderPoundDetail,
  ErrorOrderDetailsPosOrderDetail,
  ErrorOrderDetailsStockRspDTO,
  ErrorOrderDetailsStockRspDTOFreightDataDTO,
  ErrorOrderDetailsStockRspDTOSourceaddress,
  ErrorOrderDetailsStockRspDTOTargetaddress,
  ErrorOrderDetailsUserRspDTO,
  ErrorOrderDetailsVehicleRspDTO,
  OrderDetailCompanyCommonConfig,
} from '@/app/features/entity/error_order_details_entity';
import { OrderLossRuleEntity, OrderLossRuleEntityPrice } from '@/app/features/entity/order_loss_rule_entity_entity';
import { OrderStatisticsListEntity } from '@/app/features/entity/order_statistics_entity';
import {
  RuvErrorOrderDealLogEntity,
  RuvErrorOrderDealLogList,
} from '@/app/features/entity/ruv_error_order_deal_log_entity';
import {
  RuvSettingOrderSignEntity,
  RuvSettingOrderSignLineRule,
  RuvSettingOrderSignLineRulesConstParam,
  RuvSettingOrderSignLineRulesVariateParam,
} from '@/app/features/entity/ruv_setting_order_sign_entity';
import { StaticsLineDetailsEntity, StaticsLineDetailsList } from '@/app/features/entity/statics_line_details_entity';
import * as consult from '../assure_order_consult_entity_helper';
import * as orders from '../assure_orders_entity_helper';
import * as detail from '../error_order_details_entity_helper';
import * as loss from '../order_loss_rule_entity_entity_helper';
import * as statistics from '../order_statistics_entity_helper';
import * as dealLog from '../ruv_error_order_deal_log_entity_helper';
import * as setting from '../ruv_setting_order_sign_entity_helper';
import * as line from '../statics_line_details_entity_helper';
import { installRegistrations, type Registration } from './json_convert';

export { JsonConvert, JsonMappingError } from './json_convert';

/**
 * The types the registry reads and writes, matched by exact type in this order. `direct` types are
 * read by calling their reader (the top-level replies), `own` types by their own constructor; the
 * registry refuses to read either. Types not listed pass through `fromJson` untouched and cannot
 * be written.
 */
function registrations(): readonly Registration[] {
  // A record nested in another, as a field or a list element, is read through this table by its
  // class, so its row needs a reader function; with 'direct' the registry would refuse it. For
  // example, AssureOrdersAssureOrder turns assureOrderDTO into an
  // AssureOrdersAssureOrdersAssureOrderDTO, which has its own row. Reading and writing are chosen
  // separately: OrderStatisticsListEntity is read by its own constructor yet written by a helper,
  // while CompanyListEntity does both itself. Helper names do not always follow the class, as
  // OrderDetailCompanyCommonConfig shows, so copy them from the helper module. A subclass does not
  // inherit its parent's row.
  return [
    { type: StaticsLineDetailsEntity, read: 'direct', write: line.staticsLineDetailsEntityToJson },
    {
      type: StaticsLineDetailsList,
      read: line.staticsLineDetailsListFromJson,
      write: line.staticsLineDetailsListToJson,
    },
    { type: OrderStatisticsListEntity, read: 'own', write: statistics.orderStatisticsListEntityToJson },
    { type: AssureOrdersEntity, read: 'direct', write: orders.assureOrdersEntityToJson },
    {
      type: AssureOrdersAssureOrder,
      read: orders.assureOrdersAssureOrderFromJson,
      write: orders.assureOrdersAssureOrderToJson,
    },
    {
      type: AssureOrdersAssureOrdersAssureOrderDTO,
      read: orders.assureOrdersAssureOrdersAssureOrderDTOFromJson,
      write: orders.assureOrdersAssureOrdersAssureOrderDTOToJson,
    },
    {
      type: AssureOrdersAssureOrdersStockRspDTO,
      read: orders.assureOrdersAssureOrdersStockRspDTOFromJson,
      write: orders.assureOrdersAssureOrdersStockRspDTOToJson,
    },
    {
      type: AssureOrdersAssureOrdersUserRspDTO,
      read: orders.assureOrdersAssureOrdersUserRspDTOFromJson,
      write: orders.assureOrdersAssureOrdersUserRspDTOToJson,
    },
    {
      type: AssureOrdersAssureOrdersVehicleRspDTO,
      read: orders.assureOrdersAssureOrdersVehicleRspDTOFromJson,
      write: orders.assureOrdersAssureOrdersVehicleRspDTOToJson,
    },
    {
      type: AssureOrdersAssureOrdersOrderAddressRspDto,
      read: orders.assureOrdersAssureOrdersOrderAddressRspDtoFromJson,
      write: orders.assureOrdersAssureOrdersOrderAddressRspDtoToJson,
    },
    { type: ErrorOrderDetailsEntity, read: 'direct', write: detail.errorOrderDetailsEntityToJson },
    {
      type: ErrorOrderDetailsAssureOrderDTO,
      read: detail.errorOrderDetailsAssureOrderDTOFromJson,
      write: detail.errorOrderDetailsAssureOrderDTOToJson,
    },
    {
      type: ErrorOrderDetailsAssureOrderDTOSignined,
      read: detail.errorOrderDetailsAssureOrderDTOSigninedFromJson,
      write: detail.errorOrderDetailsAssureOrderDTOSigninedToJson,
    },
    {
      type: ErrorOrderDetailsStockRspDTO,
      read: detail.errorOrderDetailsStockRspDTOFromJson,
      write: detail.errorOrderDetailsStockRspDTOToJson,
    },
    {
      type: ErrorOrderDetailsStockRspDTOSourceaddress,
      read: detail.errorOrderDetailsStockRspDTOSourceaddressFromJson,
      write: detail.errorOrderDetailsStockRspDTOSourceaddressToJson,
    },
    {
      type: ErrorOrderDetailsStockRspDTOTargetaddress,
      read: detail.errorOrderDetailsStockRspDTOTargetaddressFromJson,
      write: detail.errorOrderDetailsStockRspDTOTargetaddressToJson,
    },
    {
      type: ErrorOrderDetailsStockRspDTOFreightDataDTO,
      read: detail.errorOrderDetailsStockRspDTOFreightDataDTOFromJson,
      write: detail.errorOrderDetailsStockRspDTOFreightDataDTOToJson,
    },
    {
      type: ErrorOrderDetailsCmpnyInfo,
      read: detail.errorOrderDetailsCmpnyInfoFromJson,
      write: detail.errorOrderDetailsCmpnyInfoToJson,
    },
    {
      type: ErrorOrderDetailsGroupRspDTO,
      read: detail.errorOrderDetailsGroupRspDTOFromJson,
      write: detail.errorOrderDetailsGroupRspDTOToJson,
    },
    {
      type: ErrorOrderDetailsUserRspDTO,
      read: detail.errorOrderDetailsUserRspDTOFromJson,
      write: detail.errorOrderDetailsUserRspDTOToJson,
    },
    {
      type: ErrorOrderDetailsVehicleRspDTO,
      read: detail.errorOrderDetailsVehicleRspDTOFromJson,
      write: detail.errorOrderDetailsVehicleRspDTOToJson,
    },
    {
      type: ErrorOrderDetailsOrderCaptainInfoDto,
      read: detail.errorOrderDetailsOrderCaptainInfoDtoFromJson,
      write: detail.errorOrderDetailsOrderCaptainInfoDtoToJson,
    },
    {
      type: ErrorOrderDetailsOrderPoundDetail,
      read: detail.errorOrderDetailsOrderPoundDetailFromJson,
      write: detail.errorOrderDetailsOrderPoundDetailToJson,
    },
    {
      type: ErrorOrderDetailsPosOrderDetail,
      read: detail.errorOrderDetailsPosOrderDetailFromJson,
      write: detail.errorOrderDetailsPosOrderDetailToJson,
    },
    {
      type: OrderDetailCompanyCommonConfig,
      read: detail.orderDetailsOrderCompanyCommonConfigFromJson,
      write: detail.orderDetailsOrderCompanyCommonConfigToJson,
    },
    { type: RuvSettingOrderSignEntity, read: 'direct', write: setting.ruvSettingOrderSignEntityToJson },
    {
      type: RuvSettingOrderSignLineRule,
      read: setting.ruvSettingOrderSignLineRuleFromJson,
      write: setting.ruvSettingOrderSignLineRuleToJson,
    },
    {
      type: RuvSettingOrderSignLineRulesConstParam,
      read: setting.ruvSettingOrderSignLineRulesConstParamFromJson,
      write: setting.ruvSettingOrderSignLineRulesConstParamToJson,
    },
    {
      type: RuvSettingOrderSignLineRulesVariateParam,
      read: setting.ruvSettingOrderSignLineRulesVariateParamFromJson,
      write: setting.ruvSettingOrderSignLineRulesVariateParamToJson,
    },
    { type: OrderLossRuleEntity, read: 'direct', write: loss.orderLossRuleEntityToJson },
    {
      type: OrderLossRuleEntityPrice,
      read: loss.orderLossRuleEntityPriceFromJson,
      write: loss.orderLossRuleEntityPriceToJson,
    },
    { type: CompanyListEntity, read: 'own', write: 'own' },
    { type: AssureOrderConsultEntity, read: 'direct', write: consult.assureOrderConsultEntityToJson },
    {
      type: AssureOrderConsultResult,
      read: consult.assureOrderConsultResultFromJson,
      write: consult.assureOrderConsultResultToJson,
    },
    {
      type: AssureOrderConsultVariate,
      read: consult.assureOrderConsultVariateFromJson,
      write: consult.assureOrderConsultVariateToJson,
    },
    { type: RuvErrorOrderDealLogEntity, read: 'direct', write: dealLog.ruvErrorOrderDealLogEntityToJson },
    {
      type: RuvErrorOrderDealLogList,
      read: dealLog.ruvErrorOrderDealLogListFromJson,
      write: dealLog.ruvErrorOrderDealLogListToJson,
    },
  ];
}

/**
 * Undefined until the callback below first runs, then the same array for as long as the module
 * lives. It holds classes, function references and marks but no record data, so sharing it carries
 * nothing from one conversion to the next. The readonly type keeps typed callers from adding or
 * reordering rows; a new class is added in registrations instead. The declaration has to stand
 * before the install call: the callback closes over this variable, and if it ran during that call,
 * a later declaration would still be uninitialised and reading it would throw.
 */
let table: readonly Registration[] | undefined;
// Loading this module is what installs the table, and because JsonConvert is re-exported above,
// importing that class from here as a value runs this call as well. The ??= builds the rows on the
// first request and skips registrations on the second, which gets the stored array. If building
// throws, say because a class in an import cycle is not initialised yet, nothing is assigned and
// the next request tries again. Passing a ready-made array instead would touch the entity classes
// while the modules are still loading, which the callback puts off until a conversion asks for the
// table.
installRegistrations(() => {
  table ??= registrations();
  return table;
});
