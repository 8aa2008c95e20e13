// Every reply record of the app, with the readers the view models call.
//
// How to read a reply's data (the envelope's getData()):
// - generated records: make the top-level record and call its reader, e.g.
//     const page = assureOrdersEntityFromJson(new AssureOrdersEntity(), data);
//   (`new AssureOrdersEntity().fromJson(data)` is refused: top-level replies are read directly);
// - named constructors: `RuvOrderSignEntity.fromJson(data)`, `OrderNextSignEntity.fromJson(data)`,
//   `OrderSignWayEntity.fromJson(data)`, `OrderErrorEntity.fromJson(data)`,
//   `OrderUnloadAddress.fromJson(data)`, `CompanyListEntity.fromJson(item)`,
//   `OrderStatisticsListEntity.fromJson(row)`;
// - static map readers: `QuestionDetailsEntity.fromMap(data)`, `CarCaptainBean.fromList(data.list)`.
// A reply that does not fit throws (JsonReadError); a view model hands its reader to `readReply`
// (app/config/api/read_reply.ts), which dismisses the overlay and shows the message. Single keys of small replies: `readValue(data, 'totalCount', JsonRules.wholeCast)`.
// Whole numbers are `Whole` (number, or bigint beyond 2^53 so ids go back exactly).

export { assureOrderConsultEntityFromJson } from '@/app/config/json/assure_order_consult_entity_helper';
export { assureOrdersEntityFromJson } from '@/app/config/json/assure_orders_entity_helper';
export { JsonConvert, JsonMappingError } from '@/app/config/json/base/json_convert_content';
export { type JsonMap, JsonReadError, JsonRules, readValue, type Whole } from '@/app/config/json/base/record_shape';
export { errorOrderDetailsEntityFromJson } from '@/app/config/json/error_order_details_entity_helper';
export { orderLossRuleEntityFromJson } from '@/app/config/json/order_loss_rule_entity_entity_helper';
export { ruvErrorOrderDealLogEntityFromJson } from '@/app/config/json/ruv_error_order_deal_log_entity_helper';
export { ruvSettingOrderSignEntityFromJson } from '@/app/config/json/ruv_setting_order_sign_entity_helper';
export { staticsLineDetailsEntityFromJson } from '@/app/config/json/statics_line_details_entity_helper';
export { CarCaptainAccountBean, CarCaptainBean } from '../order/bean/car_captain_bean';
export * from './assure_order_consult_entity';
export * from './assure_orders_entity';
export * from './company_list';
export * from './error_order_details_entity';
export * from './OrderUnloadAddress';
export * from './order_loss_rule_entity_entity';
export * from './order_next_sign_entity';
export * from './order_sign_error_entity';
export * from './order_sign_pay_ways_entity';
export * from './order_statistics_entity';
export * from './question_details_entity';
export * from './ruv_error_order_deal_log_entity';
export * from './ruv_order_sign_entity';
export * from './ruv_setting_order_sign_entity';
export * from './statics_line_details_entity';
