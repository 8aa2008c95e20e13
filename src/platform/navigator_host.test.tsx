// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, Suspense, useState } from 'react';
import { afterEach, expect, it } from 'vitest';
import { collected } from '../../test/fixtures/collect_garbage';
import { FQBaseViewModel } from '../zedud/base_class/fq_base_view_model';
import { useViewModel } from '../zedud/base_class/use_view_model';
import { type AppRoute, FQNavigator } from './navigator';
import { NavigatorHost, useRoute } from './navigator_host';

// Mounts a NavigatorHost over a real FQNavigator and checks how long things live: the DOM and
// state of covered pages, the promise a push returns, and the view models that pages ask for.
// Cases drive the stack from code or by clicks in the rendered page, then read the DOM, the
// settled result and the models recorded in PageModel.made or DetailModel.last. PageModel.made and
// `suspended` outlive a case, so the cases that rely on them reset them first.
afterEach(cleanup);

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

const layerOf = (el: HTMLElement) => el.closest('.fq-route') as HTMLElement;

it('the page below keeps its state and stays mounted; a dialog leaves it visible', () => {
  const nav = new FQNavigator(() => <Counter label="列表" />);
  render(<NavigatorHost navigator={nav} />);
  // Held on to rather than looked up again: getByRole skips what is under aria-hidden, so it would
  // not find this button once a page covers it.
  const home = screen.getByRole('button', { name: '列表 0' });
  fireEvent.click(home);
  fireEvent.click(home);
  expect(home).toHaveTextContent('列表 2');

  // The promise from push settles only when the route closes; `void` keeps it from act, which
  // would treat a returned promise as async work to be awaited.
  act(() => void nav.push(() => <div role="dialog">确认</div>, { kind: 'dialog' }));
  expect(layerOf(home).getAttribute('aria-hidden')).toBeNull();

  // With home, dialog and page stacked, the topmost route that is no overlay has index 2, so
  // everything below it is hidden, the dialog too.
  act(() => void nav.push(() => <Counter label="详情" />));
  expect(layerOf(home)).toHaveAttribute('aria-hidden', 'true');
  expect(home).toHaveTextContent('列表 2');

  act(() => void nav.popUntil((r) => !r.navigator?.canPop()));
  // the same element, not a new one: its state was never lost
  expect(screen.getByText('列表 2')).toBe(home);
  expect(layerOf(home).getAttribute('aria-hidden')).toBeNull();
});

it('a barrier tap closes a dismissible dialog only', async () => {
  const nav = new FQNavigator(() => <p>首页</p>);
  const { container } = render(<NavigatorHost navigator={nav} />);
  let fixed: Promise<unknown> = Promise.resolve();
  act(() => {
    fixed = nav.push(() => <div>隐私协议</div>, { kind: 'dialog', barrierDismissible: false });
  });
  fireEvent.click(container.querySelector('.fq-barrier')!);
  expect(screen.getByText('隐私协议')).toBeInTheDocument();
  act(() => void nav.push(() => <div>提示</div>, { kind: 'sheet' }));
  const barriers = container.querySelectorAll('.fq-barrier');
  // Barriers come in stack order, so the last of the two is the sheet's; index 0 would hit the
  // dialog that ignores taps.
  act(() => fireEvent.click(barriers[barriers.length - 1]));
  expect(screen.queryByText('提示')).toBeNull();
  act(() => nav.pop('agreed'));
  await expect(fixed).resolves.toBe('agreed');
});

class PageModel extends FQBaseViewModel {
  static made: PageModel[] = [];
  count = 0;
  constructor(readonly route: AppRoute | null) {
    super();
    PageModel.made.push(this);
  }
  bump() {
    this.count++;
    this.notifyListeners();
  }
  close() {
    this.route?.close(this.count);
  }
}

// the pages below take the name of one of the app's routes closed with a number, as PageModel closes it
function ModelPage() {
  const vm = useViewModel('HVNCommonDialog', (route) => new PageModel(route));
  const route = useRoute();
  return (
    <div>
      <span>
        第{route.id}页 {vm.count}
      </span>
      <button type="button" onClick={() => vm.bump()}>
        加一
      </button>
      <button type="button" onClick={() => vm.close()}>
        完成
      </button>
    </div>
  );
}

// In development StrictMode renders twice and runs effects, their cleanup and the effects again on
// mount, so a model made per render or disposed by that first cleanup would show up here.
it('a view model lives exactly as long as its route, also under StrictMode, and closes its own route', async () => {
  PageModel.made = [];
  const nav = new FQNavigator(() => <p>首页</p>);
  render(
    <StrictMode>
      <NavigatorHost navigator={nav} />
    </StrictMode>,
  );
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = nav.push(() => <ModelPage />);
  });
  const route = nav.current!;
  fireEvent.click(screen.getByRole('button', { name: '加一' }));
  fireEvent.click(screen.getByRole('button', { name: '加一' }));
  expect(screen.getByText(`第${route.id}页 2`)).toBeInTheDocument();
  expect(PageModel.made).toHaveLength(1);
  const [vm] = PageModel.made;
  expect(vm.route).toBe(route);

  // a dialog coming and going over the page neither makes nor disposes a view model
  act(() => void nav.push(() => <div>对话框</div>, { kind: 'dialog' }));
  act(() => nav.pop());
  expect(PageModel.made).toHaveLength(1);
  expect(vm.disposed).toBe(false);

  // Two bumps left count at 2; close hands it to the route, and the promise taken at the push
  // resolves to that same 2.
  act(() => fireEvent.click(screen.getByRole('button', { name: '完成' })));
  await expect(result).resolves.toBe(2);
  expect(vm.disposed).toBe(true);
  expect(screen.queryByRole('button', { name: '加一' })).toBeNull();
});

// the child suspends once, so the page's first mount is never committed and React mounts it afresh
const suspended = { ready: false, gate: Promise.resolve() };

function SlowChild() {
  if (!suspended.ready) throw suspended.gate;
  return <span>已加载</span>;
}

function SuspendingPage() {
  // Runs before SlowChild throws, so the model already exists when React drops this first mount;
  // the second mount must be given that one, not build another.
  const vm = useViewModel('HVNCommonDialog', (route) => new PageModel(route));
  return (
    <div>
      {vm.count}
      <SlowChild />
    </div>
  );
}

it('a page whose first render React throws away still makes one view model', async () => {
  PageModel.made = [];
  let release: () => void = () => {};
  suspended.ready = false;
  suspended.gate = new Promise<void>((r) => {
    release = () => {
      // Set before the gate resolves: the retry renders SlowChild again, and with ready still
      // false it would throw once more.
      suspended.ready = true;
      r();
    };
  });
  const nav = new FQNavigator(() => <p>首页</p>);
  render(
    <Suspense fallback={<p>加载中</p>}>
      <NavigatorHost navigator={nav} />
    </Suspense>,
  );
  act(() => void nav.push(() => <SuspendingPage />));
  await act(async () => {
    release();
    await suspended.gate;
  });
  expect(await screen.findByText('已加载')).toBeInTheDocument();
  expect(PageModel.made).toHaveLength(1);
});

class DetailModel extends FQBaseViewModel {
  static last: WeakRef<DetailModel> | null = null;
  readonly rows = new Array(1000).fill('YD20240518001465');
  constructor() {
    super();
    DetailModel.last = new WeakRef(this);
  }
}

function DetailPage() {
  const vm = useViewModel(DetailModel, () => new DetailModel());
  return <p>{vm.rows.length}行</p>;
}

it("a popped page's view model is let go at once, not when the next page comes", async () => {
  const nav = new FQNavigator(() => <p>首页</p>);
  render(<NavigatorHost navigator={nav} />);
  act(() => void nav.push(() => <DetailPage />));
  expect(screen.getByText('1000行')).toBeInTheDocument();
  // Only the weak reference is kept here; a local holding the model itself would keep it alive and
  // the last check could not pass.
  const vm = DetailModel.last!;
  // Shows that the model is held while its page is up; without this, a model lost too early would
  // also satisfy the final check.
  expect(await collected(vm)).toBe(false);
  act(() => nav.pop());
  expect(screen.queryByText('1000行')).toBeNull();
  expect(await collected(vm)).toBe(true);
});
