// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { FQRefresh } from './fq_refresh';
import { FQRefreshIndexModel } from './fq_refresh_index_model';

// A long list re-renders for its own reasons (footer, header, scrolling) far more often than its
// rows change; rebuilding every row each time made each appended page cost a full list render.

class Paged extends FQRefreshIndexModel<string> {
  /**
   * Declared above `second` on purpose: the promise executor runs at once while fields are
   * initialised, and a declaration below it could set this back to undefined where class fields
   * are defined natively.
   */
  resolveSecond!: (rows: string[]) => void;
  private readonly second = new Promise<string[]>((r) => {
    this.resolveSecond = r;
  });
  async request(start: number) {
    // Offset 0 answers ten rows, 行0 to 行9; the next page starts at 10 and so gets the pending
    // promise, which holds the load-more open until the test resolves it.
    return start === 0 ? Array.from({ length: 10 }, (_, i) => `行${i}`) : this.second;
  }
}

afterEach(cleanup);

const builder = () => vi.fn((_i: number, item: string) => <div>{item}</div>);
const built = (fn: ReturnType<typeof builder>) => fn.mock.calls.map(([i]) => i);

it('keeps built rows through its own re-renders and builds only the appended ones', async () => {
  const model = new Paged();
  const build = builder();
  render(<FQRefresh model={model} itemBuilder={build} />);
  await screen.findByText('行9');
  // Forgets the calls for the first page, so the checks below see nothing but later builds.
  build.mockClear();

  await act(async () => void fireEvent.wheel(screen.getByTestId('fq-refresh'), { deltaY: 120 }));
  expect(screen.getByTestId('fq-refresh-footer')).toHaveTextContent('加载中');
  // The footer text has just changed, so the list did re-render; no call here means the ten rows
  // were reused.
  expect(build).not.toHaveBeenCalled();

  await act(async () => model.resolveSecond(['行10', '行11']));
  expect(screen.getByText('行11')).toBeInTheDocument();
  // Compared as sets: a row may be built more than once, but no index below 10 may appear.
  expect(new Set(built(build))).toEqual(new Set([10, 11]));
});

it('builds every row again when it is given a new builder', async () => {
  const model = new Paged();
  const first = builder();
  const { rerender } = render(<FQRefresh model={model} itemBuilder={first} />);
  await screen.findByText('行9');

  const second = vi.fn((_i: number, item: string) => <div>{`${item}!`}</div>);
  rerender(<FQRefresh model={model} itemBuilder={second} />);
  // The added "!" tells new output from kept rows, which would still read 行9.
  expect(screen.getByText('行9!')).toBeInTheDocument();
  expect(new Set(second.mock.calls.map(([i]) => i)).size).toBe(10);
});
