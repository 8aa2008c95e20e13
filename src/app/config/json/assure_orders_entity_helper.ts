/*
 * Defines how an order-list page and the records in its rows are read from and written to JSON.
 * The page creates a row for each list element, and a row creates its nested records; each is
 * filled through its own fromJson, which reaches the matching pair here by exact class in the
 * registry. Order, cargo source, driver and vehicle fields come from shared variant tables, so an
 * edit to those tables can change these shapes too.
 */
import {
  AssureOrdersAssureOrder,
  AssureOrdersAssureOrdersAssureOrderDTO,
  AssureOrdersAssureOrdersOrderAddressRspDto,
  AssureOrdersAssureOrdersStockRspDTO,
  AssureOrdersAssureOrdersUserRspDTO,
  AssureOrdersAssureOrdersVehicleRspDTO,
  type AssureOrdersEntity,
} from '@/app/features/entity/assure_orders_entity';
import { listOf, recordOf } from './base/json_convert';
import { decoded, generated, rearranged, shape, text, variantFields, whole } from './base/record_shape';
import {
  CARGO_SOURCE_ROWS,
  DRIVER_ROWS,
  ORDER_RECORD_LIST_LAST,
  ORDER_RECORD_LIST_MOVES,
  ORDER_RECORD_ROWS,
  VEHICLE_ROWS,
} from './order_variant_tables';

/**
 * count comes first and is stored before any row is read, so it is already set if a row fails.
 */
export const { fromJson: assureOrdersEntityFromJson, toJson: assureOrdersEntityToJson } = generated<AssureOrdersEntity>(
  () =>
    shape('AssureOrdersEntity', [
      ['count', whole],
      ['assureOrders', listOf(() => new AssureOrdersAssureOrder())],
    ]),
);

/**
 * Reading follows the field table and writing follows writeOrder. Both hold the same eleven keys,
 * so a new field has to be entered in both places. assignedDriverDTO may be an object or a list
 * and is therefore kept as decoded, not read as a record.
 */
export const { fromJson: assureOrdersAssureOrderFromJson, toJson: assureOrdersAssureOrderToJson } =
  generated<AssureOrdersAssureOrder>(() =>
    shape(
      'AssureOrdersAssureOrder',
      [
        ['assureOrderDTO', recordOf(() => new AssureOrdersAssureOrdersAssureOrderDTO())],
        ['stockRspDTO', recordOf(() => new AssureOrdersAssureOrdersStockRspDTO())],
        ['userRspDTO', recordOf(() => new AssureOrdersAssureOrdersUserRspDTO())],
        ['vehicleRspDTO', recordOf(() => new AssureOrdersAssureOrdersVehicleRspDTO())],
        ['assignedDriverDTO', decoded],
        ['orderAddressRspDto', recordOf(() => new AssureOrdersAssureOrdersOrderAddressRspDto())],
        ['orderShow', whole],
        ['statusText', text],
        ['operateDate', text],
        ['errorType', whole],
        ['errorOrderStatus', whole],
      ],
      {
        // the writer puts the two row marks before orderShow
        writeOrder: [
          'assureOrderDTO',
          'stockRspDTO',
          'userRspDTO',
          'vehicleRspDTO',
          'assignedDriverDTO',
          'orderAddressRspDto',
          'errorType',
          'errorOrderStatus',
          'orderShow',
          'statusText',
          'operateDate',
        ],
      },
    ),
  );

/**
 * Index 1 picks the list variant of the shared order rows. These are then rearranged because the
 * list writes some keys in other positions, such as signInOrderCode directly after
 * companyCheckReceiptTime.
 */
export const {
  fromJson: assureOrdersAssureOrdersAssureOrderDTOFromJson,
  toJson: assureOrdersAssureOrdersAssureOrderDTOToJson,
} = generated<AssureOrdersAssureOrdersAssureOrderDTO>(() =>
  shape(
    'AssureOrdersAssureOrdersAssureOrderDTO',
    rearranged(variantFields(ORDER_RECORD_ROWS, 1), ORDER_RECORD_LIST_MOVES, ORDER_RECORD_LIST_LAST),
  ),
);

/**
 * The list variant takes its fields in table order without rearranging. It reads the key top and
 * ignores isTop.
 */
export const {
  fromJson: assureOrdersAssureOrdersStockRspDTOFromJson,
  toJson: assureOrdersAssureOrdersStockRspDTOToJson,
} = generated<AssureOrdersAssureOrdersStockRspDTO>(() =>
  shape('AssureOrdersAssureOrdersStockRspDTO', variantFields(CARGO_SOURCE_ROWS, 1)),
);

export const {
  fromJson: assureOrdersAssureOrdersUserRspDTOFromJson,
  toJson: assureOrdersAssureOrdersUserRspDTOToJson,
} = generated<AssureOrdersAssureOrdersUserRspDTO>(() =>
  shape('AssureOrdersAssureOrdersUserRspDTO', variantFields(DRIVER_ROWS, 1)),
);

/**
 * As with the driver record, index 1 selects the list variant; its any-value keys, such as
 * construct, accept a number as well as a list.
 */
export const {
  fromJson: assureOrdersAssureOrdersVehicleRspDTOFromJson,
  toJson: assureOrdersAssureOrdersVehicleRspDTOToJson,
} = generated<AssureOrdersAssureOrdersVehicleRspDTO>(() =>
  shape('AssureOrdersAssureOrdersVehicleRspDTO', variantFields(VEHICLE_ROWS, 1)),
);

/**
 * The three keys are written out here instead of coming from a shared table, and their lower-case
 * spelling must match the JSON exactly.
 */
export const {
  fromJson: assureOrdersAssureOrdersOrderAddressRspDtoFromJson,
  toJson: assureOrdersAssureOrdersOrderAddressRspDtoToJson,
} = generated<AssureOrdersAssureOrdersOrderAddressRspDto>(() =>
  shape('AssureOrdersAssureOrdersOrderAddressRspDto', [
    ['ordernumber', text],
    ['loadaddressname', text],
    ['unloadaddressname', text],
  ]),
);
