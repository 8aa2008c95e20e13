// The layer rules of the app as a table over its import graph: nothing imports upward.
//
//   pages ──► view models ──► network (fq_netservice, app/config) ──► platform/
//     └──────────┴──► kit (zedud/, app/compents/) ──────────────────────┘
//
// A rule failing here means an import crosses a layer the wrong way; move the code, or pass what is
// needed down through an interface the upper layer installs (as the navigator key does).
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { circles, type Import, type ImportGraph, readImportGraph, wayRound } from './fixtures/import_graph';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

// ---- what each file is ----------------------------------------------------------------------

type Layer = 'platform' | 'network' | 'kit' | 'shell' | 'config' | 'features' | 'root' | 'gateway';

/** The mixed folder's files and their layers. */
const UNTILS = 'src/app/compents/untils/';
const UNTILS_LAYERS: Record<string, Layer> = {
  hvn_webservice: 'network',
  event_bus: 'shell',
  hvn_native_channel: 'shell',
  hvn_config: 'shell',
  ruv_qr_scan: 'shell',
  service_web: 'shell',
  text_input_formatter: 'kit',
  not_zore_inputformatter: 'kit',
  textfield_input_double_digit: 'kit',
  textfield_input_number_formatter: 'kit',
  formatted_input: 'kit',
  amount_input_formatter: 'kit',
  hvn_commonDialog: 'kit',
  loading: 'kit',
  utils: 'kit',
  hvn_resources: 'kit',
  ClipboardData: 'kit',
  text_icon: 'kit',
};

const stem = (file: string) =>
  file
    .slice(file.lastIndexOf('/') + 1)
    .replace(/\.tsx?$/, '')
    .replace(/\.d$/, '');

function layerOf(file: string): Layer | undefined {
  if (file.startsWith('gateway/')) return 'gateway';
  if (file.startsWith('src/platform/')) return 'platform';
  if (file.startsWith('src/fq_netservice/')) return 'network';
  if (file.startsWith('src/zedud/') || file.startsWith('src/app/compents/widget/')) return 'kit';
  if (file.startsWith(UNTILS)) return UNTILS_LAYERS[stem(file)];
  if (file.startsWith('src/app/config/')) return 'config';
  if (file.startsWith('src/app/features/')) return 'features';
  if (/^src\/[^/]+\.tsx?$/.test(file)) return 'root';
  return undefined;
}

const isTest = (file: string) => /\.test\.tsx?$/.test(file);
const isTsx = (file: string | undefined) => !!file?.endsWith('.tsx');

/** Plain-TS modules that hold a page's state and navigate; named *_model.ts, and these. */
const VIEW_MODELS_BY_NAME = [
  'src/app/features/login/login_flow.ts',
  'src/app/features/order/pages/page_common.ts',
  'src/app/config/api/session_expiry.ts',
  'src/app/compents/untils/ruv_qr_scan.ts',
  'src/app/compents/widget/protocol_model.ts',
];
/** A `use_…` file is a React hook that binds a page to its model (page side), whatever its name ends with. */
const isViewModel = (file: string) =>
  file.startsWith('src/') &&
  ((/_model\.ts$/.test(file) && !stem(file).startsWith('use_')) || VIEW_MODELS_BY_NAME.includes(file));

const isPage = (file: string | undefined) =>
  !!file &&
  !stem(file).startsWith('use_') &&
  ((file.startsWith('src/app/features/') && isTsx(file)) || /^src\/.*_page\.tsx$/.test(file));

/** The one module that imports pages in order to open them. */
const ROUTE_TABLE = 'src/app/config/hvn_routes.ts';

/**
 * Pages (and the root) that draw other pages inside themselves: importing them is composition,
 * not navigation. importer → the pages it draws.
 */
const COMPOSITIONS: Record<string, readonly string[]> = {
  // the home view: the development-only kit gallery, else the login page until a session is stored
  'src/app.tsx': ['src/app/features/login/ruv_login_page.tsx', 'src/app/compents/widget/kit_gallery_page.tsx'],
  'src/app/compents/widget/kit_gallery_page.tsx': ['src/app/compents/widget/empty_list_page.tsx'],
  // the four tabs
  'src/app/features/ruv_tab_page.tsx': [
    'src/app/features/order/ruv_order_list_page.tsx',
    'src/app/features/error/ruv_exception_list_page.tsx',
    'src/app/features/statics/ruv_statics_page.tsx',
    'src/app/features/setting/ruv_setting_page.tsx',
  ],
  // the five list tabs, each on the shared list bar and card list
  'src/app/features/order/ruv_order_list_page.tsx': [
    'src/app/features/order/pages/wait_sign_page.tsx',
    'src/app/features/order/pages/on_line_page.tsx',
    'src/app/features/order/pages/has_signed_page.tsx',
    'src/app/features/order/pages/page_fail_page.tsx',
    'src/app/features/order/pages/question_list_view.tsx',
  ],
  'src/app/features/order/pages/wait_sign_page.tsx': ['src/app/features/order/pages/order_list_bar.tsx'],
  'src/app/features/order/pages/on_line_page.tsx': ['src/app/features/order/pages/order_list_bar.tsx'],
  'src/app/features/order/pages/has_signed_page.tsx': ['src/app/features/order/pages/order_list_bar.tsx'],
  'src/app/features/order/pages/page_fail_page.tsx': ['src/app/features/order/pages/order_list_bar.tsx'],
  'src/app/features/order/pages/question_list_view.tsx': ['src/app/features/order/pages/order_list_bar.tsx'],
  'src/app/features/order/pages/order_list_bar.tsx': [
    'src/app/features/order/pages/order_card_list.tsx',
    'src/app/features/order/pages/page_widget.tsx',
  ],
  'src/app/features/order/pages/order_card_list.tsx': ['src/app/features/order/pages/order_list_item_view.tsx'],
  'src/app/features/order/ruv_waybill_list_page.tsx': [
    'src/app/features/order/pages/order_card_list.tsx',
    'src/app/features/order/pages/page_widget.tsx',
  ],
  'src/app/features/search/ruv_search_page.tsx': ['src/app/features/order/pages/order_card_list.tsx'],
  // the order detail: its order sections, its settlement sections and bottom bar
  'src/app/features/order/pages/ruv_order_detail_page_new.tsx': [
    'src/app/features/order/pages/ruv_order_detail_sections.tsx',
    'src/app/features/order/pages/ruv_order_detail_settlement.tsx',
  ],
  'src/app/features/order/pages/ruv_order_detail_settlement.tsx': [
    'src/app/features/order/pages/ruv_order_detail_sections.tsx',
  ],
  // the login road's pages: the agreement tick box, the reset steps' frame and inputs, the title bar
  'src/app/features/login/ruv_login_page.tsx': ['src/app/features/login/tick_box.tsx'],
  'src/app/features/login/ruv_forget_password_sms_page.tsx': ['src/app/features/login/ruv_forget_password_page.tsx'],
  'src/app/features/login/ruv_forget_password_set_page.tsx': [
    'src/app/features/login/ruv_forget_password_page.tsx',
    'src/app/features/login/tick_box.tsx',
  ],
  // the sign page draws one row per parameter of the chosen rule
  'src/app/features/order/sign/ruv_order_sign_page.tsx': [
    'src/app/features/order/sign/order_sign_left_right_text_view.tsx',
  ],
  // the exception tab: its two lists on one list body of exception rows; the search on the same rows;
  // the exception pages on their shared title bar, section titles and pictures
  'src/app/features/error/ruv_exception_list_page.tsx': [
    'src/app/features/error/ruv_exception_handle_list_page.tsx',
    'src/app/features/error/ruv_exception_examine_list_page.tsx',
  ],
  'src/app/features/error/ruv_exception_handle_list_page.tsx': ['src/app/features/error/ruv_exception_list_body.tsx'],
  'src/app/features/error/ruv_exception_examine_list_page.tsx': ['src/app/features/error/ruv_exception_list_body.tsx'],
  'src/app/features/error/ruv_exception_list_body.tsx': ['src/app/features/error/ruv_exception_item_view.tsx'],
  'src/app/features/error/ruv_error_order_search_page.tsx': ['src/app/features/error/ruv_exception_item_view.tsx'],
  'src/app/features/error/ruv_error_order_details_page.tsx': ['src/app/features/error/error_page_parts.tsx'],
  'src/app/features/error/ruv_error_order_photo_page.tsx': ['src/app/features/error/error_page_parts.tsx'],
  'src/app/features/error/ruv_error_order_deal_log_page.tsx': ['src/app/features/error/error_page_parts.tsx'],
  'src/app/features/error/ruv_error_order_example_page.tsx': ['src/app/features/error/error_page_parts.tsx'],
  // the settings pages: the title bar, and the ordering pages' shared list
  'src/app/features/setting/ruv_setting_order_sign_sort_page.tsx': ['src/app/features/setting/setting_sort_list.tsx'],
  'src/app/features/setting/ruv_setting_order_sign_loss_sort_page.tsx': [
    'src/app/features/setting/setting_sort_list.tsx',
  ],
  // the detail's side pages and the sign page's pickers: the captain rows, the white title bar
  'src/app/features/order/ruv_order_select_car_captain_page.tsx': ['src/app/features/order/views/car_captain_item.tsx'],
  'src/app/features/order/ruv_order_search_car_captain_page.tsx': ['src/app/features/order/views/car_captain_item.tsx'],
  'src/app/features/order/ruv_order_edit_address_page.tsx': ['src/app/compents/widget/empty_list_page.tsx'],
  // the statistics pages' cards and rows, and the selection's title bar
  'src/app/features/statics/ruv_statics_page.tsx': ['src/app/features/statics/statics_cell_view.tsx'],
  'src/app/features/statics/statics_details_page.tsx': ['src/app/features/statics/statics_details_cells.tsx'],
  // the route page's empty card
  'src/app/features/statics/statics_line_details_page.tsx': ['src/app/compents/widget/empty_list_page.tsx'],
};
const composes = (i: Import) => !!i.file && (COMPOSITIONS[i.from] ?? []).includes(i.file);

const REACT_PACKAGES = ['react', 'react-dom', 'antd-mobile'];
const draws = (imp: Import) => REACT_PACKAGES.includes(imp.pkg ?? '') || isTsx(imp.file);
const inApp = (file: string | undefined) => !!file?.startsWith('src/app/');
const inSrc = (file: string | undefined) => !!file?.startsWith('src/');

// ---- the rules --------------------------------------------------------------------------------

type RuleId =
  | 'platform-is-the-floor'
  | 'network-package-knows-no-app'
  | 'network-draws-nothing'
  | 'zedud-knows-no-app'
  | 'kit-knows-no-page'
  | 'view-models-are-plain-ts'
  | 'only-the-route-table-opens-pages'
  | 'gateway-stands-apart';

interface Rule {
  id: RuleId;
  says: string;
  /** the importing files the rule is about */
  of: (file: string) => boolean;
  /** true when the import breaks the rule */
  breaks: (imp: Import) => boolean;
}

const RULES: readonly Rule[] = [
  {
    id: 'platform-is-the-floor',
    says: 'platform/ imports only platform/ and packages',
    of: (f) => layerOf(f) === 'platform',
    // the package's own manifest (name, version) is read like a package
    breaks: (i) => i.file !== undefined && i.file !== 'package.json' && layerOf(i.file) !== 'platform',
  },
  {
    id: 'network-package-knows-no-app',
    says: 'fq_netservice/ imports nothing of the app (src/app) or the kit (src/zedud)',
    of: (f) => f.startsWith('src/fq_netservice/'),
    breaks: (i) => inApp(i.file) || !!i.file?.startsWith('src/zedud/'),
  },
  {
    id: 'network-draws-nothing',
    says: 'the network layer (fq_netservice/, hvn_webservice) imports no React, antd-mobile or .tsx',
    of: (f) => layerOf(f) === 'network',
    breaks: draws,
  },
  {
    id: 'zedud-knows-no-app',
    says: 'zedud/ imports nothing from src/app',
    of: (f) => f.startsWith('src/zedud/'),
    breaks: (i) => inApp(i.file),
  },
  {
    id: 'kit-knows-no-page',
    says: 'the kit imports no app feature and no page',
    of: (f) => layerOf(f) === 'kit',
    breaks: (i) => !composes(i) && (!!i.file?.startsWith('src/app/features/') || isPage(i.file)),
  },
  {
    id: 'view-models-are-plain-ts',
    says: 'a view model imports no React, antd-mobile or .tsx (type-only imports too)',
    of: isViewModel,
    breaks: draws,
  },
  {
    id: 'only-the-route-table-opens-pages',
    says: `only ${ROUTE_TABLE} imports a page (a page may import the child pages it draws)`,
    of: (f) => f.startsWith('src/') && f !== ROUTE_TABLE,
    breaks: (i) => isPage(i.file) && !composes(i),
  },
  {
    id: 'gateway-stands-apart',
    says: 'gateway/ imports nothing from src/',
    of: (f) => layerOf(f) === 'gateway',
    breaks: (i) => inSrc(i.file),
  },
];

// ---- today's known violations -----------------------------------------------------------------

interface Known {
  rule: RuleId;
  from: string;
  /** a file or a package */
  to: string;
}

/**
 * Imports that break a rule and are accepted for now, by rule and importer, each with its reason.
 * Every entry must still be a real violation (checked below), so a fixed one leaves the list.
 */
const KNOWN_VIOLATIONS: Partial<Record<RuleId, Record<string, readonly string[]>>> = {};

const KNOWN: readonly Known[] = Object.entries(KNOWN_VIOLATIONS).flatMap(([rule, byFile]) =>
  Object.entries(byFile ?? {}).flatMap(([from, tos]) => tos.map((to) => ({ rule: rule as RuleId, from, to }))),
);

/**
 * The JSON registry's circle, outside that work: each entity file imports the registry for its side
 * effect, and the registry imports every entity and reader. It loads today only because nothing of
 * the circle is used while the circle loads.
 */
const KNOWN_CIRCLES_OF_JSON_REGISTRY: readonly string[] = [
  ...[
    'assure_order_consult_entity',
    'assure_orders_entity',
    'company_list',
    'error_order_details_entity',
    'order_loss_rule_entity_entity',
    'order_statistics_entity',
    'ruv_error_order_deal_log_entity',
    'ruv_setting_order_sign_entity',
    'statics_line_details_entity',
  ].map((name) => `src/app/features/entity/${name}.ts`),
  ...[
    'assure_order_consult_entity_helper',
    'assure_orders_entity_helper',
    'error_order_details_entity_helper',
    'order_loss_rule_entity_entity_helper',
    'order_variant_tables',
    'ruv_error_order_deal_log_entity_helper',
    'ruv_setting_order_sign_entity_helper',
    'statics_line_details_entity_helper',
    'base/json_convert_content',
  ].map((name) => `src/app/config/json/${name}.ts`),
];

const KNOWN_CIRCLES = [...KNOWN_CIRCLES_OF_JSON_REGISTRY];

// ---- checking ---------------------------------------------------------------------------------

const target = (i: Import) => i.file ?? i.pkg ?? i.specifier;
const show = (i: Import) => `${i.from} → ${target(i)}${i.kind === 'load' ? '' : ` (${i.kind})`}`;
const isKnown = (rule: RuleId, i: Import) =>
  KNOWN.some((k) => k.rule === rule && k.from === i.from && k.to === target(i));

/** The product code: tests may import across layers to check them (the gateway's tests may not). */
const ruled = (g: ImportGraph) => g.imports.filter((i) => !isTest(i.from) || layerOf(i.from) === 'gateway');

function violations(g: ImportGraph, rule: Rule): Import[] {
  return ruled(g).filter((i) => rule.of(i.from) && rule.breaks(i));
}

/** Load-time edges among the src files that are not tests. */
function loadEdges(g: ImportGraph): Map<string, string[]> {
  const edges = new Map<string, string[]>();
  for (const i of g.imports) {
    if (i.kind !== 'load' || !inSrc(i.from) || !inSrc(i.file) || isTest(i.from)) continue;
    const out = edges.get(i.from) ?? [];
    if (!out.includes(i.file!)) out.push(i.file!);
    edges.set(i.from, out);
  }
  return edges;
}

const graph = readImportGraph(ROOT, ['src', 'gateway']);

describe('the import graph', () => {
  it('resolves every local import to a file', () => {
    expect(graph.unresolved.map(show)).toEqual([]);
    // the graph is the real one: the entry point and the network package are in it
    expect(graph.files).toContain('src/main_product.tsx');
    expect(graph.imports.some((i) => i.from === 'src/platform/navigator_host.tsx' && i.pkg === 'react')).toBe(true);
  });

  it('gives every file of the mixed folder its layer, and names no file that is gone', () => {
    const present = graph.files.filter((f) => f.startsWith(UNTILS) && !isTest(f)).map(stem);
    expect(present.filter((s) => !(s in UNTILS_LAYERS))).toEqual([]);
    expect(Object.keys(UNTILS_LAYERS).filter((s) => !present.includes(s))).toEqual([]);
  });

  it('names as view models and compositions only files and imports that exist', () => {
    const missing = [...VIEW_MODELS_BY_NAME, ROUTE_TABLE, ...Object.entries(COMPOSITIONS).flat(2)].filter(
      (f) => !graph.files.includes(f),
    );
    expect(missing).toEqual([]);
    const drawn = Object.entries(COMPOSITIONS).flatMap(([from, files]) => files.map((file) => `${from} → ${file}`));
    const imported = new Set(graph.imports.map((i) => `${i.from} → ${target(i)}`));
    expect(drawn.filter((d) => !imported.has(d))).toEqual([]);
  });
});

describe('code loaded on first use', () => {
  // a module fetched with import() that the entry also reaches at load time stays in the first
  // chunk: the fetch is for nothing (the build warns of it)
  it.each(['src/main_product.tsx', 'src/main_develop.tsx'])('is not in the first chunk of %s', (entry) => {
    const edges = loadEdges(graph);
    const first = new Set([entry]);
    for (const file of first) for (const next of edges.get(file) ?? []) first.add(next);
    const fetched = graph.imports.filter((i) => i.kind === 'dynamic' && !isTest(i.from) && first.has(i.file ?? ''));
    expect(fetched.map(show)).toEqual([]);
  });
});

describe('layer rules', () => {
  it.each(RULES.map((r) => [r.says, r] as const))('%s', (_says, rule) => {
    const found = violations(graph, rule).filter((i) => !isKnown(rule.id, i));
    expect(found.map(show), `${rule.id}: ${rule.says}`).toEqual([]);
  });

  it('no import circle at load time among the src files', () => {
    const edges = loadEdges(graph);
    const sources = graph.files.filter((f) => inSrc(f) && !isTest(f));
    const found = circles(sources, edges)
      .filter((part) => !part.every((f) => KNOWN_CIRCLES.includes(f)))
      .map((part) => `${part.length} files, e.g. ${wayRound(part, edges).join(' → ')}`);
    expect(found).toEqual([]);
  });

  it('every known violation is still one (a fixed one leaves the lists)', () => {
    const stale = KNOWN.filter((k) => {
      const rule = RULES.find((r) => r.id === k.rule)!;
      return !violations(graph, rule).some((i) => i.from === k.from && target(i) === k.to);
    }).map((k) => `${k.from} → ${k.to} (${k.rule})`);
    const sources = graph.files.filter((f) => inSrc(f) && !isTest(f));
    const onCircles = new Set(circles(sources, loadEdges(graph)).flat());
    const staleCircles = KNOWN_CIRCLES.filter((f) => !onCircles.has(f)).map((f) => `${f} (no longer on a circle)`);
    expect([...stale, ...staleCircles]).toEqual([]);
  });
});

describe('the rules themselves', () => {
  const broken = (from: string, to: string, kind: Import['kind'] = 'load') => {
    const imp: Import = {
      from,
      specifier: to,
      kind,
      ...(to.includes('/') && !to.startsWith('@') ? { file: to } : { pkg: to }),
    };
    return RULES.filter((r) => r.of(from) && r.breaks(imp)).map((r) => r.id);
  };

  it.each([
    // an upward import is caught by its rule
    ['src/platform/kv_store.ts', 'src/app/features/entity/login_entity.ts', ['platform-is-the-floor']],
    ['src/platform/navigator.ts', 'src/zedud/base_class/fq_base_view_model.ts', ['platform-is-the-floor']],
    ['src/fq_netservice/client/net_service.ts', 'src/app/config/hvn_webconfig.ts', ['network-package-knows-no-app']],
    ['src/fq_netservice/client/net_service.ts', 'src/zedud/source_util.ts', ['network-package-knows-no-app']],
    ['src/fq_netservice/client/net_service.ts', 'react', ['network-draws-nothing']],
    ['src/app/compents/untils/hvn_webservice.ts', 'antd-mobile', ['network-draws-nothing']],
    ['src/zedud/source_util.ts', 'src/app/compents/untils/utils.ts', ['zedud-knows-no-app']],
    [
      'src/app/compents/untils/utils.ts',
      'src/app/features/login/ruv_login_page.tsx',
      ['kit-knows-no-page', 'only-the-route-table-opens-pages'],
    ],
    [
      'src/app/compents/widget/edit_text_dialog.tsx',
      'src/app/config/fq_net_proxy_page.tsx',
      ['kit-knows-no-page', 'only-the-route-table-opens-pages'],
    ],
    ['src/app/compents/widget/color.ts', 'src/app/features/entity/login_entity.ts', ['kit-knows-no-page']],
    ['src/app/features/ruv_tab_page_model.ts', 'antd-mobile', ['view-models-are-plain-ts']],
    [
      'src/app/features/ruv_tab_page_model.ts',
      'src/zedud/ui_compents/fq_alert/fq_alert.tsx',
      ['view-models-are-plain-ts'],
    ],
    ['src/app/features/login/login_flow.ts', 'react', ['view-models-are-plain-ts']],
    [
      'src/app/features/ruv_tab_page_model.ts',
      'src/app/features/statics/ruv_statics_page.tsx',
      ['view-models-are-plain-ts', 'only-the-route-table-opens-pages'],
    ],
    [
      'src/app/compents/untils/event_bus.ts',
      'src/app/features/search/ruv_search_page.tsx',
      ['only-the-route-table-opens-pages'],
    ],
    ['gateway/server.ts', 'src/platform/index.ts', ['gateway-stands-apart']],
    ['gateway/server.test.ts', 'src/fq_netservice/client/form_body.ts', ['gateway-stands-apart']],
    // and what the layers allow passes
    [ROUTE_TABLE, 'src/app/features/search/ruv_search_page.tsx', []],
    ['src/app/features/ruv_tab_page.tsx', 'src/app/features/setting/ruv_setting_page.tsx', []],
    ['src/app/features/order/pages/use_list_page_model.ts', 'react', []],
    ['src/app/features/ruv_tab_page_model.ts', 'src/fq_netservice/client/net_service.ts', []],
    ['src/app/compents/widget/edit_text_dialog.tsx', 'src/app/config/hvn_webconfig.ts', []],
    ['src/platform/device_info.ts', 'package.json', []],
    ['src/platform/navigator_host.tsx', 'react', []],
  ] as const)('%s → %s breaks %j', (from, to, rules) => {
    expect(broken(from, to)).toEqual(rules);
  });

  it('a type-only import of a .tsx counts against a view model', () => {
    expect(broken('src/app/features/ruv_tab_page_model.ts', 'src/zedud/ui_compents/fq_hud/fq_hud.tsx', 'type')).toEqual(
      ['view-models-are-plain-ts'],
    );
  });

  it('finds circles and a way round them, and nothing in a graph without one', () => {
    const edges = new Map([
      ['a', ['b']],
      ['b', ['c', 'd']],
      ['c', ['a']],
      ['d', []],
      ['e', ['e']],
      ['f', ['a']],
    ]);
    const found = circles(['a', 'b', 'c', 'd', 'e', 'f'], edges);
    expect(found).toEqual([['a', 'b', 'c'], ['e']]);
    expect(wayRound(found[0], edges)).toEqual(['a', 'b', 'c', 'a']);
    expect(wayRound(found[1], edges)).toEqual(['e', 'e']);
    edges.set('c', []);
    edges.set('e', []);
    expect(circles(['a', 'b', 'c', 'd', 'e', 'f'], edges)).toEqual([]);
  });
});
