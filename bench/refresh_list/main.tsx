// A refresh list fed instantly with order-card-sized rows, for timing page appends in a browser.
import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { FQRefresh } from '../../src/zedud/ui_compents/fq_refresh/fq_refresh';
import { FQRefreshIndexModel } from '../../src/zedud/ui_compents/fq_refresh/fq_refresh_index_model';

interface Row {
  id: number;
  orderNo: string;
  driver: string;
  route: string;
}

class BenchModel extends FQRefreshIndexModel<Row> {
  async request(start: number, limit: number): Promise<Row[]> {
    return rowsFrom(start, limit);
  }
}

function Card({ row }: { row: Row }) {
  return (
    <div style={{ margin: '10px 12px 0', padding: 12, background: '#fff', borderRadius: 6 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 13, color: '#999' }}>
        <span>{row.orderNo}</span>
        <span>待签收</span>
      </div>
      <div style={{ marginTop: 8, fontSize: 15 }}>{row.route}</div>
      <div style={{ marginTop: 6, fontSize: 13, color: '#666' }}>
        {row.driver} <span style={{ background: '#F9BF01', padding: '0 2px' }}>豫A{row.id}</span>
      </div>
      <div style={{ marginTop: 6, fontSize: 13, color: '#666' }}>实际发货量 30.00 吨 · 运费 1200.00 元</div>
    </div>
  );
}

/**
 * The bare floor (`?bare`): plain React state and the same cards in a scroller, the next ten made
 * in the scroll event that reaches the end — no kit, no windowing, no network, nothing to wait for.
 */
class BareRows {
  list: Row[] = [];
  private readonly listeners = new Set<() => void>();
  append(): void {
    this.list = [...this.list, ...rowsFrom(this.list.length, 10)];
    for (const l of this.listeners) l();
  }
  readonly subscribe = (cb: () => void) => {
    this.listeners.add(cb);
    return () => void this.listeners.delete(cb);
  };
}

function rowsFrom(start: number, limit: number): Row[] {
  return Array.from({ length: limit }, (_, i) => {
    const id = start + i + 1;
    return { id, orderNo: `YD2024${String(id).padStart(8, '0')}`, driver: `司机${id}`, route: '郑州市 → 武汉市' };
  });
}

function BareList({ rows }: { rows: BareRows }) {
  const list = useSyncExternalStore(rows.subscribe, () => rows.list);
  return (
    <div
      data-testid="fq-refresh"
      style={{ height: '100%', overflowY: 'auto' }}
      onScroll={(e) => {
        const el = e.currentTarget;
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 60) rows.append();
      }}
    >
      {list.map((row, i) => (
        <div key={row.id} data-row-index={i}>
          <Card row={row} />
        </div>
      ))}
    </div>
  );
}

/** The same card as `Card`, as markup for the plain-DOM floor. */
function cardHtml(row: Row): string {
  return (
    `<div style="margin:10px 12px 0;padding:12px;background:#fff;border-radius:6px">` +
    `<div style="display:flex;justify-content:space-between;font-size:13px;color:#999"><span>${row.orderNo}</span><span>待签收</span></div>` +
    `<div style="margin-top:8px;font-size:15px">${row.route}</div>` +
    `<div style="margin-top:6px;font-size:13px;color:#666">${row.driver} <span style="background:#F9BF01;padding:0 2px">豫A${row.id}</span></div>` +
    `<div style="margin-top:6px;font-size:13px;color:#666">实际发货量 30.00 吨 · 运费 1200.00 元</div></div>`
  );
}

/**
 * The plain-DOM floor (`?dom`): no React at all; the scroll event that reaches the end adds the next
 * ten cards with DOM calls. What the browser itself needs to put a page of cards on screen.
 */
class DomRows {
  list: Row[] = [];
  constructor(private readonly scroller: HTMLElement) {
    scroller.dataset.testid = 'fq-refresh';
    scroller.style.cssText = 'height:100%;overflow-y:auto';
    scroller.addEventListener('scroll', () => {
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 60) this.append();
    });
  }
  append(): void {
    const rows = rowsFrom(this.list.length, 10);
    const page = document.createElement('template');
    page.innerHTML = rows.map((r, i) => `<div data-row-index="${this.list.length + i}">${cardHtml(r)}</div>`).join('');
    this.scroller.append(page.content);
    this.list = [...this.list, ...rows];
  }
}

const mode = new URLSearchParams(location.search);
const rootEl = document.getElementById('root')!;
let model: { list: Row[] };
if (mode.has('dom')) {
  rootEl.style.cssText = 'height:100%;background:#F0F3F9';
  const scroller = document.createElement('div');
  rootEl.append(scroller);
  model = new DomRows(scroller);
  (model as DomRows).append();
} else if (mode.has('bare')) {
  const rows = new BareRows();
  rows.append();
  model = rows;
  createRoot(rootEl).render(
    <div style={{ height: '100%', background: '#F0F3F9' }}>
      <BareList rows={rows} />
    </div>,
  );
} else {
  const kit = new BenchModel();
  model = kit;
  createRoot(rootEl).render(
    <div style={{ height: '100%', background: '#F0F3F9' }}>
      <FQRefresh model={kit} itemKey={(r) => r.id} itemBuilder={(_i, row) => <Card row={row} />} />
    </div>,
  );
}

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

/** Scrolls to the end and waits until the next page is in the DOM and laid out; answers the ms taken. */
async function appendPage(): Promise<number> {
  const scroller = document.querySelector<HTMLElement>('[data-testid="fq-refresh"]')!;
  const before = model.list.length;
  performance.mark(`append${before}:start`);
  const t0 = performance.now();
  scroller.scrollTop = scroller.scrollHeight;
  while (model.list.length === before) await frame();
  await frame();
  void scroller.scrollHeight;
  const ms = performance.now() - t0;
  // the frame's layout and paint run after its animation-frame callbacks: end in the task after it
  await new Promise((r) => setTimeout(r, 0));
  performance.mark(`append${before}:end`);
  return ms;
}

async function ready(): Promise<void> {
  while (model.list.length === 0) await frame();
  await frame();
}

/** Jumps through the whole list in steps; answers the ms per step and how many steps showed no row mid-screen. */
async function scrollThrough(steps: number): Promise<{ msPerStep: number; blank: number }> {
  const scroller = document.querySelector<HTMLElement>('[data-testid="fq-refresh"]')!;
  const max = scroller.scrollHeight - scroller.clientHeight;
  let blank = 0;
  const t0 = performance.now();
  for (let i = steps; i >= 0; i--) {
    scroller.scrollTop = (max * i) / steps;
    await frame();
    await frame();
    // a row must cover the middle band of the screen (the gaps between cards are narrower)
    const mid = scroller.clientHeight / 2;
    const covered = Array.from(document.querySelectorAll('[data-row-index]')).some((el) => {
      const r = el.getBoundingClientRect();
      return r.top <= mid + 12 && r.bottom >= mid - 12;
    });
    if (!covered) blank++;
  }
  return { msPerStep: (performance.now() - t0) / (steps + 1), blank };
}

function domStats() {
  return {
    items: model.list.length,
    domNodes: document.getElementsByTagName('*').length,
    rowsInDom: document.querySelectorAll('[data-row-index]').length,
  };
}

Object.assign(window, { __bench: { appendPage, ready, domStats, scrollThrough } });
