// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FQNavigator, navigatorKey } from '@/platform/navigator';
import { NavigatorHost } from '@/platform/navigator_host';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { InputEmailDialog } from './input_email_dialog';

let nav: FQNavigator;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The key must hold the same navigator that the host renders, since code outside React reaches
  // the navigator through it.
  nav = new FQNavigator(() => <div>页面</div>, { name: 'home' });
  navigatorKey.currentState = nav;
  toast = vi.spyOn(FQHud, 'toast');
  render(<NavigatorHost navigator={nav} />);
});
afterEach(() => {
  // Unmounts while the key still points at this test's navigator, and only then clears it for the
  // next test.
  cleanup();
  vi.restoreAllMocks();
  navigatorKey.currentState = null;
});

/**
 * Pushes the dialog inside act, so it is already rendered when the route is returned for the
 * isActive checks.
 */
function open(onSure: (text: string) => Promise<void> | void) {
  let route!: ReturnType<FQNavigator['pushRoute']>;
  act(() => {
    route = nav.pushRoute((r) => <InputEmailDialog onSure={onSure} key={r.id} />, {
      kind: 'dialog',
      name: 'InputEmailDialog',
    });
  });
  return route;
}

describe('InputEmailDialog', () => {
  it('an empty field only says so; a typed text goes out as typed and the dialog stays', async () => {
    const onSure = vi.fn();
    const route = open(onSure);
    expect(screen.getByText('添加邮箱')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The first half expects exactly one toast, the second that onSure was not called.
    expect([toast.mock.calls, onSure.mock.calls]).toEqual([[['邮箱不能为空']], []]);
    fireEvent.change(screen.getByLabelText('邮箱'), { target: { value: ' cw@qiantang.cn ' } });
    // The async act also waits out the promise in the handler, so its busy flag is cleared before
    // the checks go on.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(onSure).toHaveBeenCalledWith(' cw@qiantang.cn ');
    expect(route.isActive).toBe(true);
    expect(screen.getByLabelText('邮箱')).toHaveValue(' cw@qiantang.cn ');
  });

  it('ignores "确定" while its answer runs, and "取消" closes it with nothing sent', async () => {
    let finish!: () => void;
    // Each call makes a new pending promise, and `finish` resolves the latest one.
    const onSure = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const route = open(onSure);
    fireEvent.change(screen.getByLabelText('邮箱'), { target: { value: 'a@b.cn' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The first click set the busy flag synchronously, so this one returns before reaching onSure.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onSure).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onSure).toHaveBeenCalledTimes(2);
    // The second call is still pending here, and closing does not wait for it.
    act(() => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    expect(route.isActive).toBe(false);
  });
});
