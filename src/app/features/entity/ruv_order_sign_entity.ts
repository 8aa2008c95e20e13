import {
  flag,
  list,
  map,
  NamedJsonRecord,
  nullOnly,
  type OrderedMap,
  type RecordShape,
  realCast,
  record,
  shape,
  textCast,
  type Whole,
  wholeCast,
  wholeCastOrZero,
} from '@/app/config/json/base/record_shape';

// The signing rules of one order, read by `RuvOrderSignEntity.fromJson(data)`. Every scalar is taken
// by cast: reals must come with a point or an exponent, whole numbers without.

/** The signing rules, prices, site and price limits of one order. */
export class RuvOrderSignEntity extends NamedJsonRecord {
  rules?: Rules[];
  prices?: Prices[];
  site?: Site;
  /** the first is chosen at the start */
  lineRules?: LineRules[];
  /** highest unit price the clerk may enter, yuan as decimal text */
  unitprictmax?: string;
  /** highest total freight when the order has a fixed total price, yuan as decimal text */
  freightPriceMax?: string;
  siteRule?: string;
  effectiveTonError?: number;
  items?: Items[];

  static readonly shape: RecordShape<RuvOrderSignEntity> = shape('RuvOrderSignEntity', [
    ['rules', list((json) => Rules.fromJson(json))],
    ['prices', list((json) => Prices.fromJson(json))],
    ['site', record((json) => Site.fromJson(json))],
    ['lineRules', list((json) => LineRules.fromJson(json))],
    ['unitprictmax', textCast],
    ['freightPriceMax', textCast],
    ['siteRule', textCast],
    ['effectiveTonError', realCast],
    ['items', list((json) => Items.fromJson(json))],
  ]);
}

export class Rules extends NamedJsonRecord {
  rule?: Whole;
  ruleVaule?: string;

  static readonly shape: RecordShape<Rules> = shape('Rules', [
    ['rule', wholeCast],
    ['ruleVaule', textCast],
  ]);
}

export class Prices extends NamedJsonRecord {
  priceCode?: string;
  quality?: string;
  price?: Whole;
  sortScore?: Whole;

  static readonly shape: RecordShape<Prices> = shape('Prices', [
    ['priceCode', textCast],
    ['quality', textCast],
    ['price', wholeCast],
    ['sortScore', wholeCast],
  ]);
}

/** The site of the order. */
export class Site extends NamedJsonRecord {
  siteCode?: string;
  siteName?: string;
  siteAddress?: string;
  siteCount?: Whole;
  siteNameFirstChar?: string;
  /** tolerated tons between sent and received; unset counts as 0, -1 means no comparison */
  effectiveTonError?: number;
  latitude?: number;
  longitude?: number;
  /** never holds a value */
  lineRules?: undefined;

  static readonly shape: RecordShape<Site> = shape('Site', [
    ['siteCode', textCast],
    ['siteName', textCast],
    ['siteAddress', textCast],
    ['siteCount', wholeCast],
    ['siteNameFirstChar', textCast],
    ['effectiveTonError', realCast],
    ['latitude', realCast],
    ['longitude', realCast],
    ['lineRules', nullOnly],
  ]);
}

/** One signing rule the clerk may choose. */
export class LineRules extends NamedJsonRecord {
  /** sent when the settlement is calculated and when the order is signed */
  ruleCode?: string;
  /** shown in the row "收单规则" */
  ruleName?: string;
  ruleDesc?: string;
  sortScore?: Whole;
  /** never holds a value */
  operationName?: undefined;
  constParams?: ConstParams[];
  /** one input row each on the sign page */
  variateParams?: VariateParams[];
  /** true on the only rule of a reply fixes that rule */
  chooseflag?: boolean;
  siteRelCount?: Whole;

  static readonly shape: RecordShape<LineRules> = shape('LineRules', [
    ['ruleCode', textCast],
    ['ruleName', textCast],
    ['ruleDesc', textCast],
    ['sortScore', wholeCast],
    ['operationName', nullOnly],
    ['constParams', list((json) => ConstParams.fromJson(json))],
    ['variateParams', list((json) => VariateParams.fromJson(json))],
    ['chooseflag', flag],
    ['siteRelCount', wholeCast],
  ]);
}

/** A rule parameter; the filled-in and the fixed kind share these eleven keys. */
abstract class RuleParam extends NamedJsonRecord {
  name?: string;
  /** 0 shown only, 1 a number typed in, 2 one option of valueData */
  inputType?: Whole;
  /** the name the row's value is sent under */
  key?: string;
  display?: boolean;
  /** 1, 2 and 3 are numeric kinds: an empty value is sent as zero */
  valueType?: Whole;
  /** option label → option value */
  valueData?: OrderedMap;
  valueUnit?: string;
  /** the current value as text; the sign page fills it in */
  value?: string;
  required?: boolean;
  /** label of the option a choice row starts with */
  valuedefault?: string;
  /** decimals a number row accepts; 0 when the reply has none */
  decimalPlaces?: Whole;

  // valueData is written only when set, decimalPlaces never
  static readonly shape: RecordShape<RuleParam> = shape('RuleParam', [
    ['name', textCast],
    ['inputType', wholeCast],
    ['key', textCast],
    ['display', flag],
    ['valueType', wholeCast],
    ['valueData', map, { write: 'whenSet' }],
    ['valueUnit', textCast],
    ['value', textCast],
    ['required', flag],
    ['valuedefault', textCast],
    ['decimalPlaces', wholeCastOrZero, { write: 'never' }],
  ]);
}

/** A parameter the clerk fills in on the sign page. */
export class VariateParams extends RuleParam {}

/** A fixed parameter of a rule, shown in the rule picker. */
export class ConstParams extends RuleParam {}

export class Items extends NamedJsonRecord {
  key?: string;
  value?: string;

  static readonly shape: RecordShape<Items> = shape('Items', [
    ['key', textCast],
    ['value', textCast],
  ]);
}
