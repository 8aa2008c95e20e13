// The local gateway's demo data must read through the app's entities: every order list page it
// serves, every order detail and every company, as the gateway writes them.
import { describe, expect, it } from 'vitest';
import { AssureOrderConsultEntity } from '@/app/features/entity/assure_order_consult_entity';
import { AssureOrdersAssureOrder, AssureOrdersEntity } from '@/app/features/entity/assure_orders_entity';
import { CompanyListEntity } from '@/app/features/entity/company_list';
import { ErrorOrderDetailsEntity } from '@/app/features/entity/error_order_details_entity';
import { OrderUnloadAddress } from '@/app/features/entity/OrderUnloadAddress';
import { OrderLossRuleEntity } from '@/app/features/entity/order_loss_rule_entity_entity';
import { QuestionDetailsEntity } from '@/app/features/entity/question_details_entity';
import { RuvOrderSignEntity } from '@/app/features/entity/ruv_order_sign_entity';
import { RuvSettingOrderSignEntity } from '@/app/features/entity/ruv_setting_order_sign_entity';
import { parseJson } from '@/fq_netservice/client/json_value';
import { NetService } from '@/fq_netservice/client/net_service';
import { type JsonObject, keysOf, writeJson } from '../../../../gateway/json.ts';
import { ORDER_LISTS } from '../../../../gateway/ops/orders.ts';
import { consultReply, questionReply } from '../../../../gateway/seed/details.ts';
import { orderDetail, orderListRow } from '../../../../gateway/seed/orders.ts';
import { useNetGateway } from '../../../../test/fixtures/net_gateway.ts';
import { unreadKeys } from '../../../../test/json_fixtures';
import { HVNWebConfig } from '../hvn_webconfig';
import { assureOrderConsultEntityFromJson } from './assure_order_consult_entity_helper';
import { assureOrdersEntityFromJson } from './assure_orders_entity_helper';
import type { JsonMap } from './base/record_shape';
import { errorOrderDetailsEntityFromJson } from './error_order_details_entity_helper';
import { orderLossRuleEntityFromJson } from './order_loss_rule_entity_entity_helper';
import { ruvSettingOrderSignEntityFromJson } from './ruv_setting_order_sign_entity_helper';

/**
 * net.gw is read inside the tests and not while they are collected, so the seeded orders are
 * looped over within a test instead of becoming it.each cases.
 */
const net = useNetGateway();

/** As the app receives it: the gateway's own JSON text, decoded losslessly. */
const asReceived = (value: Parameters<typeof writeJson>[0]) => parseJson(writeJson(value)) as JsonMap;

/**
 * One case for each list method without extra parameters, then the abnormal search once for each
 * of two query types. The table is built at load time because it.each needs its cases before any
 * test runs.
 */
const LIST_CALLS: [string, Record<string, string>][] = [
  ...Object.keys(ORDER_LISTS).map((method): [string, Record<string, string>] => [method, {}]),
  ['business.abnormal.assureorders.list.search', { queryType: '1', v: '2.0' }],
  ['business.abnormal.assureorders.list.search', { queryType: '2', v: '2.0' }],
];

describe('the demo data reads through the entities', () => {
  it.each(LIST_CALLS)('every page of %s %o', async (method, extra) => {
    const rows: AssureOrdersAssureOrder[] = [];
    // Declared outside the loop because the while condition cannot see page, which belongs to the
    // loop body.
    let count: unknown;
    do {
      // The rows held so far give the next start. A list of 23 is asked for at 0, 10 and 20, and
      // then 23 < 23 ends the loop.
      const reply = await NetService.hvnOldPost(HVNWebConfig.baseUrl, {
        method,
        ...extra,
        start: String(rows.length),
        limit: '10',
      });
      expect(reply.isSuccess(), reply.getMsg()).toBe(true);
      const page = assureOrdersEntityFromJson(new AssureOrdersEntity(), reply.getData() as JsonMap);
      count = page.count;
      // Without this exit a count larger than the rows really served would repeat the same request
      // for ever; now the comparison after the loop fails instead.
      if (!page.assureOrders?.length) break;
      rows.push(...page.assureOrders);
    } while (rows.length < Number(count));
    // A strict comparison, so the count has to be a number: a text or a bigint of the same value
    // fails. A list with a count of 0 and no rows passes.
    expect(rows.length).toBe(count);
    for (const row of rows) expect(row.assureOrderDTO?.orderNumber).toMatch(/^YD/);
  });

  it('every seeded order as a list row and as an order detail', () => {
    const world = net.gw.state.world;
    // An empty world would let the loop below pass without checking a single order.
    expect(world.orders.length).toBeGreaterThan(0);
    for (const order of world.orders) {
      // and no key the gateway sends goes unread: a key spelt otherwise than the app reads it
      const rowJson = asReceived(orderListRow(world, order));
      const row = new AssureOrdersAssureOrder().fromJson(rowJson);
      expect(row.assureOrderDTO?.orderNumber).toBe(order.orderNumber);
      // The order number is given as the message, so a failure names the order among all those in
      // the loop.
      expect(unreadKeys(row, rowJson), order.orderNumber).toEqual([]);
      const detailJson = asReceived(orderDetail(world, order));
      // The same order goes through the second layout, the detail, which has its own keys and is
      // checked on its own.
      const detail = errorOrderDetailsEntityFromJson(new ErrorOrderDetailsEntity(), detailJson);
      expect(detail.assureOrderDTO?.orderNumber).toBe(order.orderNumber);
      expect(unreadKeys(detail, detailJson), order.orderNumber).toEqual([]);
      expect(detail.stockRspDTO?.targetaddresses?.length).toBeGreaterThan(0);
    }
  });

  it("every seeded order's consultation and question flag", () => {
    const world = net.gw.state.world;
    for (const order of world.orders) {
      const consultJson = asReceived(consultReply(order));
      const consult = assureOrderConsultEntityFromJson(new AssureOrderConsultEntity(), consultJson);
      expect(unreadKeys(consult, consultJson), order.orderNumber).toEqual([]);
      // Checked just for orders that have a consultation. The amount must arrive as a number; a
      // text or a bigint fails.
      if (order.consult) expect(consult.incomeResultDto?.cashmoney, order.orderNumber).toBeTypeOf('number');
      const questionJson = asReceived(questionReply(world, order));
      const question = QuestionDetailsEntity.fromMap(questionJson);
      // If fromMap gives nothing, the left side is undefined and equals neither true nor false, so
      // the test stops here and the non-null assertion on the next line holds.
      expect(question?.errorOrderFlag, order.orderNumber).toBe(order.question !== undefined);
      expect(unreadKeys(question!, questionJson), order.orderNumber).toEqual([]);
    }
  });

  it('every seeded company', () => {
    const companies = net.gw.state.world.companies.map((c) => CompanyListEntity.fromJson(asReceived({ ...c })));
    expect(companies.length).toBeGreaterThan(0);
    // typeof turns an absent code or name into 'undefined', which fails the comparison.
    for (const c of companies) expect([typeof c.code, typeof c.name]).toEqual(['string', 'string']);
  });

  it("every seeded company's signing rules, loss prices and unloading places", () => {
    // read by cast on the sign page: a real sent without its point, or a whole number with one, fails
    const { rules, places } = net.gw.state.world;
    // The sites decide which companies are checked. The same code then indexes the rules, limits
    // and loss prices, so a company with a site but no rules fails the test.
    const codes = Object.keys(rules.sites);
    expect(codes.length).toBeGreaterThan(0);
    const seededOptions: string[][] = [];
    for (const code of codes) {
      // The limits are spread beside site and lineRules because the sign entity reads them at the
      // top level of its reply.
      const signReply = asReceived({
        site: rules.sites[code],
        lineRules: rules.lineRules[code],
        ...rules.limits[code],
      });
      const sign = RuvOrderSignEntity.fromJson(signReply);
      expect(sign.lineRules?.length, code).toBe(rules.lineRules[code].length);
      expect(sign.site?.effectiveTonError, code).toBeTypeOf('number');
      expect(unreadKeys(sign, signReply), code).toEqual([]);
      const catalogueReply = asReceived({ lineRules: rules.lineRules[code] });
      // The same rules are read again through the settings entity. As one of their keys has no
      // field there, the number of filled-in parameters is compared instead of the unread keys.
      const catalogue = ruvSettingOrderSignEntityFromJson(new RuvSettingOrderSignEntity(), catalogueReply);
      // the company's catalogue has no "decimalPlaces"; the rest of the rule is read
      expect(catalogue.lineRules?.flatMap((r) => r.variateParams ?? []).length, code).toBe(
        sign.lineRules?.flatMap((r) => r.variateParams ?? []).length,
      );
      // a choice's options in the seed's order, labels of digits too ("100", "50", …)
      const params = (rule: JsonObject) => [rule.constParams, rule.variateParams].flat() as JsonObject[];
      // One list of labels for each parameter that has options, rule by rule, fixed parameters
      // before filled-in ones. keysOf supplies the labels, since Object.keys would put number-like
      // ones in rising order.
      const seeded = rules.lineRules[code]
        .flatMap(params)
        .flatMap((p) => (p.valueData ? [keysOf(p.valueData as JsonObject)] : []));
      // Built in the same sequence as seeded, fixed before filled-in within each rule; otherwise
      // the two could differ although every option was read correctly.
      const read = (sign.lineRules ?? [])
        .flatMap((r) => [...(r.constParams ?? []), ...(r.variateParams ?? [])])
        .flatMap((p) => (p.valueData ? [[...p.valueData.keys()]] : []));
      expect(read, code).toEqual(seeded);
      seededOptions.push(...seeded);
      const pricesReply = asReceived({ prices: rules.lossPrices[code] });
      const prices = orderLossRuleEntityFromJson(new OrderLossRuleEntity(), pricesReply);
      expect(unreadKeys(prices, pricesReply), code).toEqual([]);
    }
    // Makes sure that the seed really contains the hard case. A plain object would list these
    // labels as 0, 20, 50, 100, so the order checks above would prove little without such a set.
    expect(seededOptions).toContainEqual(['100', '50', '20', '0']);
    const unload = OrderUnloadAddress.fromJson(asReceived({ list: places.unload.map((p) => ({ ...p })) }));
    // Comparing the codes as lists checks the number and the order of the places at once.
    expect(unload.list?.map((p) => p.zoneCode)).toEqual(places.unload.map((p) => p.zoneCode));
  });
});
