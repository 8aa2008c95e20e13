/*
 * Keeps one argument builder per route name, so that opening a route is a matter of calling its
 * entry and passing on the result. Entries are functions rather than values: entities, maps and
 * company lists are built anew on each call. The order number, the company code, the road object
 * and the empty callback are shared by the entries that need them.
 */
import { CompanyListEntity } from '@/app/features/entity/company_list';
import { ErrorOrderDetailsEntity } from '@/app/features/entity/error_order_details_entity';
import { OrderNextSignEntity } from '@/app/features/entity/order_next_sign_entity';
import { OrderSignWayEntity } from '@/app/features/entity/order_sign_pay_ways_entity';
import { StaticsType } from '@/app/features/statics/bean/statics_type';
import type { RouteArgs, RouteName } from './hvn_route_types';

/*
 * Arguments a development build opens each route of the table with, so that a walk can draw every
 * route at a phone's insets without going the clerk's whole road to it. A route added to the table
 * without a line here does not compile. The numbers are the local gateway's seeded ones.
 */
const ORDER = 'YD20240516001294';
const COMPANY = 'C3301001';
/**
 * One object serves the adjust, check and finish entries, so treat it as read-only: a page pushed
 * into its list would show up in the other two.
 */
const road = { base: null, pages: [] };
/**
 * A function, so that each call gives a new list with a new entity.
 */
const companies = () => [CompanyListEntity.fromJson({ code: COMPANY, name: '杭州钱塘建材有限公司' })];
const noop = () => undefined;

/**
 * N ties each key to its own argument type, so arguments of the wrong shape are refused as well as
 * a missing route.
 */
export const ROUTE_SAMPLES: { readonly [N in RouteName]: () => RouteArgs<N> } = {
  RUVLoginPage: () => ({}),
  // A route without arguments still needs its entry, because the mapped type makes every key
  // required.
  RUVTabPage: () => undefined,
  RUVForgetPasswordPage: () => undefined,
  RUVForgetPasswordSmsPage: () => ({ phone: '13800000000' }),
  RUVForgetPasswordSetPage: () => ({ phone: '13800000000', smsCode: '123456' }),
  // The blank address loads without a network request, so the page can open offline.
  RUVSettingServiceWebPage: () => ({ url: 'about:blank', title: '服务协议' }),
  protocol_dialog: () => ({ policyUrl: 'about:blank' }),
  FQNetProxyPage: () => undefined,
  RUVOrderSearchPage: () => undefined,
  RUVQrLoginPage: () => ({ qrContent: 'hvnlogin://demo' }),
  RuvWaybillListPage: () => ({ qrContent: 'hvndriver://DRV1001', driverName: '', plateNum: '' }),
  RuvOrderDetailPageNew: () => ({ orderNumber: ORDER, showBottom: true, fromScan: false }),
  '/orderDetails': () => ORDER,
  HVNCommonDialog: () => ({ items: ['一', '二'], selectedIndex: 0 }),
  // The selected code is the one in the company list, so the selection names an entry that is
  // there.
  StaticsDetailsPage: () => ({
    companies: companies(),
    selectedCodes: COMPANY,
    title: '已签收运单',
    kind: StaticsType.StaticReceived,
  }),
  SelectCompanyPage: () => ({ companies: companies(), selectedCodes: COMPANY }),
  SelectTimePage: () => undefined,
  StaticsLineDetailsPage: () => ({
    title: '装货地-卸货地',
    companyCode: COMPANY,
    loadAdressCode: '',
    unLoadAdressCode: '',
    dateQueryType: 1,
  }),
  InputEmailDialog: () => ({ onSure: noop }),
  RUVSettingAccountPage: () => undefined,
  RUVSettingChangeAccountPage: () => undefined,
  RUVEditPasswordPage: () => undefined,
  RUVSettingSignPage: () => undefined,
  RUVSettingOrderSignPage: () => ({ companyCode: COMPANY }),
  RUVSettingOrderSignSortPage: () => ({ companyCode: COMPANY, items: [{ name: '运费', code: 'freight' }] }),
  RUVSettingOrderSignLossSortPage: () => ({ companyCode: COMPANY }),
  FQAlert: () => ({ content: '确定吗？' }),
  EditTextDialog: () => ({ text: '' }),
  ToastNoTitleMsgDialog: () => ({ message: '确定吗？' }),
  CaptainNoticeDialog: () => ({ amount: '100.00', tail: '元' }),
  RUVOrderCaptainInfoPage: () => ({}),
  // The new entity has no order data in it, so the order number is passed beside it.
  RUVOrderSignPage: () => ({
    entity: new ErrorOrderDetailsEntity(),
    orderNumber: ORDER,
    freightTotal: '',
    containerNoOpen: false,
    priceText: '0',
    signDetails: new Map(),
  }),
  RuvOrderUnloadingSigninPage: () => ({ orderNumber: ORDER }),
  RUVOrderProofPage: () => ({ loadUrl: '', uploadUrl: '', orderNumber: ORDER, picHost: '', receiptCount: 0 }),
  QuestionFlagPage: () => ({ orderNumber: ORDER }),
  RUVOrderEditAddressPage: () => ({ orderNumber: ORDER }),
  RuvOrderSelectCarCaptainPage: () => ({ orderNumber: ORDER }),
  RuvOrderSearchCarCaptainPage: () => ({ orderNumber: ORDER }),
  // The value is not a key of the map, whose only key is "甲", so the page opens with no choice
  // matching it.
  RUVOrderDynamicSelectPage: () => ({ valueData: new Map([['甲', '1']]), value: '请选择', name: '品类' }),
  RUVOrderRulePage: () => ({ rules: [] }),
  RUVOrderErrorDetailsPage: () => ({ orderNumber: ORDER }),
  // The callback does nothing, so a save here changes nothing for an opener.
  RuvOrderProofUpload: () => ({ receiptCount: 0, orderNumber: ORDER, onSaved: noop }),
  ToastMsgSureDialog: () => ({ title: '提示', message: '已提交' }),
  EditOrderSignPriceDialog: () => ({ title: '修改总价' }),
  // The parameter text is an empty JSON object, which JSON.parse accepts; an empty text would make
  // it throw.
  RUVOrderNextSignPage: () => ({
    entity: new ErrorOrderDetailsEntity(),
    orderNumber: ORDER,
    ruleCode: '',
    variableParamJson: '{}',
    price: '0',
    unit: '吨',
    unitprice: '',
    signParams: {},
    signDetails: new Map(),
    containerNo: '',
  }),
  RUVOrderAdjustPage: () => ({
    orderNumber: ORDER,
    money: '0',
    signParams: {},
    signDetails: new Map(),
    entity: new ErrorOrderDetailsEntity(),
    calcResult: new OrderNextSignEntity(),
    resideneedtodriverpay: 0,
    containerNo: '',
    road,
  }),
  InputGasPayDialog: () => ({ max: 100, onSure: noop }),
  // The amounts are all zero and so agree with one another; realpay is a text, the three parts are
  // numbers.
  RuvOrderCheckInformationPage: () => ({
    isAdjust: false,
    entity: new ErrorOrderDetailsEntity(),
    signDetails: new Map(),
    payWayEntity: new OrderSignWayEntity(),
    calcResult: new OrderNextSignEntity(),
    containerNo: '',
    road,
    signParams: {},
    prepaidFreight: 0,
    cashPart: 0,
    oilPart: 0,
    remark: '',
    realpay: '0.00',
  }),
  RUVSignFinishPage: () => ({ road }),
  RUVErrorOrderDetailsPage: () => ({
    orderNumber: ORDER,
    signInOrderType: 1,
    signInOrderCode: '',
    listState: 0,
    routeTitle: '装货地-卸货地',
  }),
  RUVErrorOrderPhotoPage: () => ({ orderNumber: ORDER }),
  RUVErrorOrderSearchPage: () => ({ tabIndex: 0 }),
  RUVErrorOrderDealLogPage: () => ({}),
  RUVErrorOrderExamplePage: () => ({ reason: '装货磅单缺失' }),
  PhotoViewSimpleScreen: () => ({ url: 'about:blank' }),
  CommonBottomSheet: () => ({ list: ['拍照', '', '从手机相册选择'] }),
  FQBottomSheet: () => ({ list: ['一', '二'] }),
};
