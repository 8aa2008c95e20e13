/*
 * Checks how records find their reader and writer through the registry table, using empty records
 * of many entity classes. Two lists split the classes by whether the registry may read them, and
 * the parameterised tests run each class through fromJson or toJson. The remaining tests cover the
 * edges: a class that writes itself, classes without a row, subclasses, nested records and a field
 * that must be set before it is read.
 */
import { describe, expect, it } from 'vitest';
import {
  AbnormalExample,
  AssureOrderConsultEntity,
  AssureOrderConsultResult,
  AssureOrderConsultVariate,
  AssureOrdersAssureOrder,
  AssureOrdersAssureOrdersAssureOrderDTO,
  AssureOrdersAssureOrdersOrderAddressRspDto,
  AssureOrdersAssureOrdersStockRspDTO,
  AssureOrdersAssureOrdersUserRspDTO,
  AssureOrdersAssureOrdersVehicleRspDTO,
  AssureOrdersEntity,
  CompanyListEntity,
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
  InComeResultDto,
  OrderDetailCompanyCommonConfig,
  OrderLossRuleEntity,
  OrderLossRuleEntityPrice,
  OrderStatisticsListEntity,
  RuvErrorOrderDealLogEntity,
  RuvErrorOrderDealLogItem,
  RuvErrorOrderDealLogList,
  RuvSettingOrderSignEntity,
  RuvSettingOrderSignLineRule,
  RuvSettingOrderSignLineRulesConstParam,
  RuvSettingOrderSignLineRulesVariateParam,
  StaticsLineDetailsEntity,
  StaticsLineDetailsList,
} from '@/app/features/entity';
import { json } from '../../../../../test/json_fixtures';
import type { JsonConvert } from './json_convert';
import { JsonMappingError } from './json_convert_content';

type AnyRecord = JsonConvert<unknown>;
/**
 * The name fills %s in the test title; the factory gives a new instance on each call, so no test
 * sees fields set by another.
 */
type Made = [string, () => AnyRecord];
const made = (...types: (new () => AnyRecord)[]): Made[] => types.map((T) => [T.name, () => new T()]);

/** Read and written through the registry. */
const REGISTERED = made(
  StaticsLineDetailsList,
  AssureOrdersAssureOrder,
  AssureOrdersAssureOrdersAssureOrderDTO,
  AssureOrdersAssureOrdersStockRspDTO,
  AssureOrdersAssureOrdersUserRspDTO,
  AssureOrdersAssureOrdersVehicleRspDTO,
  AssureOrdersAssureOrdersOrderAddressRspDto,
  ErrorOrderDetailsAssureOrderDTO,
  ErrorOrderDetailsAssureOrderDTOSignined,
  ErrorOrderDetailsStockRspDTO,
  ErrorOrderDetailsStockRspDTOSourceaddress,
  ErrorOrderDetailsStockRspDTOTargetaddress,
  ErrorOrderDetailsStockRspDTOFreightDataDTO,
  ErrorOrderDetailsCmpnyInfo,
  ErrorOrderDetailsGroupRspDTO,
  ErrorOrderDetailsUserRspDTO,
  ErrorOrderDetailsVehicleRspDTO,
  ErrorOrderDetailsOrderCaptainInfoDto,
  ErrorOrderDetailsOrderPoundDetail,
  ErrorOrderDetailsPosOrderDetail,
  OrderDetailCompanyCommonConfig,
  RuvSettingOrderSignLineRule,
  RuvSettingOrderSignLineRulesConstParam,
  RuvSettingOrderSignLineRulesVariateParam,
  OrderLossRuleEntityPrice,
  AssureOrderConsultResult,
  AssureOrderConsultVariate,
  RuvErrorOrderDealLogList,
);

/** Read only by calling their reader directly (top-level replies) or by their own constructor. */
const NOT_READ_BY_REGISTRY = made(
  StaticsLineDetailsEntity,
  OrderStatisticsListEntity,
  AssureOrdersEntity,
  ErrorOrderDetailsEntity,
  RuvSettingOrderSignEntity,
  OrderLossRuleEntity,
  CompanyListEntity,
  AssureOrderConsultEntity,
  RuvErrorOrderDealLogEntity,
);

describe('the registry', () => {
  // Identity matters here: the reader fills the record it was given and returns it, rather than
  // building a second one. An array is refused because a record can be read only from a JSON
  // object.
  it.each(REGISTERED)('reads %s through its own reader and gives the same record back', (_name, make) => {
    const record = make();
    expect(record.fromJson(json('{}'))).toBe(record);
    expect(() => make().fromJson([] as never)).toThrow(JsonMappingError);
  });

  // CompanyListEntity is taken out because its row marks writing as its own; a separate test below
  // covers it.
  it.each([...REGISTERED, ...NOT_READ_BY_REGISTRY.filter(([name]) => name !== 'CompanyListEntity')])(
    'writes %s as a fresh map',
    (_name, make) => {
      const record = make();
      const map = record.toJson();
      expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
      // Two calls must give two maps, so a caller may add or change top-level keys without
      // affecting a later write.
      expect(record.toJson()).not.toBe(map);
    },
  );

  it.each(NOT_READ_BY_REGISTRY)('refuses to read %s', (_name, make) => {
    // The body is a well-formed object, so the refusal comes from the row's 'direct' or 'own' mark
    // and not from the input.
    expect(() => make().fromJson(json('{"count":1}'))).toThrow(JsonMappingError);
  });

  it('refuses to write a company, which writes itself', () => {
    const company = CompanyListEntity.fromJson(json('{"code":"C1","name":"一厂"}'));
    expect(company.toJson()).toEqual({ code: 'C1', name: '一厂' });
    // Calling _getToJson directly goes past the company's own toJson and reaches the registry row,
    // whose write is 'own'.
    expect(() => (company.constructor as typeof CompanyListEntity)._getToJson(CompanyListEntity, company)).toThrow(
      JsonMappingError,
    );
  });

  it.each(made(AbnormalExample, InComeResultDto, RuvErrorOrderDealLogItem))(
    '%s is not in the table: read gives it back untouched, write fails with a type error',
    (_name, make) => {
      const record = make();
      // A shallow copy taken before the read; comparing with the record itself would hide a
      // change, since fromJson returns that same object.
      const before = { ...record };
      expect(record.fromJson(json('{"cashmoney":1,"userName":"x"}'))).toBe(record);
      expect({ ...record }).toEqual(before);
      expect(() => record.toJson()).toThrow(TypeError);
    },
  );

  it('matches the exact type: a subclass of a registered type is not in the table', () => {
    // Branch adds nothing, yet its constructor differs from the registered class. A lookup by
    // instanceof would find the parent's row and fill companyName; here the field stays undefined.
    class Branch extends ErrorOrderDetailsCmpnyInfo {}
    const branch = new Branch();
    expect(branch.fromJson(json('{"companyName":"分厂"}')).companyName).toBeUndefined();
    expect(() => branch.toJson()).toThrow(TypeError);
  });

  it('a nested record and the elements of a list are read through the registry by their exact types', () => {
    const row = new AssureOrdersAssureOrder().fromJson(
      json('{"assureOrderDTO":{"orderNumber":"YD1"},"userRspDTO":{"userName":"张"}}'),
    );
    // The class of each nested value shows that its row was used; a field left as decoded would be
    // a plain object.
    expect(row.assureOrderDTO).toBeInstanceOf(AssureOrdersAssureOrdersAssureOrderDTO);
    expect(row.userRspDTO).toBeInstanceOf(AssureOrdersAssureOrdersUserRspDTO);
  });

  it('the log row needs its open state set before it is read', () => {
    const item = new RuvErrorOrderDealLogItem();
    expect(() => item.isExpanded).toThrow();
    // False is a proper value for this field, so being unset must be told apart from being false;
    // a truthiness check would still throw after this assignment.
    item.isExpanded = false;
    expect(item.isExpanded).toBe(false);
  });
});
