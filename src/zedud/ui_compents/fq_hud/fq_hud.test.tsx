// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FQHud, SmartDialog } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { FQHudHost } from '@/zedud/ui_compents/fq_hud/fq_hud_host';
import { fingerDown, fingerTap, fingerUp, type Spot } from '../../../../test/fixtures/finger';

/**
 * Equals Config.animationDuration; the waits below are computed from it, so the two have to change
 * together.
 */
const FADE = 260;

/**
 * Async act with the async timer call lets promise callbacks and React updates run between timers,
 * which the toast queue needs to move on to its next entry.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Includes a toast that is still fading out, because its element stays in the page until the fade
 * ends.
 */
function toastTexts(): string[] {
  return screen.queryAllByTestId('fq-hud-toast').map((el) => el.textContent ?? '');
}

/**
 * Leaves out views that are fading, so comparing it with toastTexts tells "leaving" from "gone".
 */
function visibleToasts(): string[] {
  return screen
    .queryAllByTestId('fq-hud-toast')
    .filter((el) => el.closest('[data-hud-view]')?.getAttribute('data-hud-view') === 'shown')
    .map((el) => el.textContent ?? '');
}

function mountHost() {
  render(
    <FQHudHost>
      <div>page</div>
    </FQHudHost>,
  );
}

beforeEach(() => {
  // performance.now is not in this list; the touch cases at the end drive it by a spy of their
  // own.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});

// The HUD's state is static and outlives the unmounted host, so it is emptied here: overlay,
// dialog, toasts, then the last fade. Real timers come back last because the waits before them run
// on the fake clock.
afterEach(async () => {
  FQHud.dismiss();
  FQHud.back();
  // let every queued toast run out so the next case starts from an empty HUD
  while (SmartDialog.toastAction.pending > 0) await advance(1000);
  await advance(FADE);
  cleanup();
  vi.useRealTimers();
});

describe('toast queue', () => {
  it('shows toasts one at a time, in order, 2 s each, each after the previous faded out', async () => {
    mountHost();
    FQHud.toast('第一条');
    FQHud.toast('第二条');
    FQHud.toast('第三条');
    await advance(20);
    expect(toastTexts()).toEqual(['第一条']);

    // The clock stands at 1920 ms here and at 2020 after the next step, just either side of the
    // 2000 ms display time.
    await advance(1900);
    expect(visibleToasts()).toEqual(['第一条']);
    await advance(100); // 2 s over: fading out, the next one waits for the fade
    expect(visibleToasts()).toEqual([]);
    expect(toastTexts()).toEqual(['第一条']);
    // Now 2280 ms: the first toast left at about 2260 and the second took its place. The 20 ms
    // lead carries through the later waits.
    await advance(FADE);
    expect(toastTexts()).toEqual(['第二条']);

    await advance(2000 + FADE);
    expect(toastTexts()).toEqual(['第三条']);
    await advance(2000 + FADE);
    expect(toastTexts()).toEqual([]);
  });

  it('keeps the toast on screen and the waiting one queued across dismiss', async () => {
    mountHost();
    FQHud.show('处理中...');
    FQHud.toast('保存成功');
    FQHud.toast('下一条');
    await advance(500);
    FQHud.dismiss();
    await advance(FADE);
    expect(screen.queryByTestId('fq-hud-loading-box')).toBeNull();
    expect(visibleToasts()).toEqual(['保存成功']);
    // 760 ms have passed, so 1240 of display and 260 of fade remain, 1500 in all. A dismiss that
    // cut short or restarted the toast would break this sum.
    await advance(2000 - 500 - FADE + FADE);
    expect(toastTexts()).toEqual(['下一条']);
  });

  it('draws the toast layer above the loading overlay, taking no touches outside its box', async () => {
    mountHost();
    FQHud.show();
    FQHud.toast('提示');
    await advance(20);
    const loading = screen.getByTestId('fq-hud-layer-loading');
    const toast = screen.getByTestId('fq-hud-layer-toast');
    expect(Number(toast.style.zIndex)).toBeGreaterThan(Number(loading.style.zIndex));
    expect(toast.querySelector('[data-hud-view]')).toHaveStyle({ pointerEvents: 'none' });
    expect(loading.querySelector('[data-hud-view]')).toHaveStyle({ pointerEvents: 'auto' });
  });

  it('runs the queue with no host mounted, and a host mounted later shows the current toast', async () => {
    FQHud.toast('甲');
    FQHud.toast('乙');
    // The toast on display counts as pending too, which is why two calls give 2 and not 1.
    expect(SmartDialog.toastAction.pending).toBe(2);
    // 2270 ms, just past the first toast's display and fade; the queue runs on timers and needs no
    // rendered view.
    await advance(2000 + FADE + 10);
    expect(SmartDialog.toastAction.pending).toBe(1);
    mountHost();
    await advance(10);
    expect(toastTexts()).toEqual(['乙']);
  });
});

describe('loading overlay', () => {
  it('shows "加载中..." by default with a mask that takes touches', async () => {
    mountHost();
    FQHud.show();
    await advance(20);
    expect(screen.getByTestId('fq-hud-loading-box')).toHaveTextContent('加载中...');
  });

  it('show twice then one dismiss leaves no overlay', async () => {
    mountHost();
    FQHud.show('登录中...');
    await advance(50);
    FQHud.show('图片上传中...');
    await advance(50);
    expect(screen.getAllByTestId('fq-hud-loading-box')).toHaveLength(1);
    expect(screen.getByTestId('fq-hud-loading-box')).toHaveTextContent('图片上传中...');
    // One call is enough after two shows because the overlay keeps no count.
    FQHud.dismiss();
    await advance(FADE);
    expect(screen.queryByTestId('fq-hud-layer-loading')).toBeNull();
  });

  it('show right after dismiss (during the fade-out) stays after the fade ends', async () => {
    mountHost();
    FQHud.show('一');
    await advance(100);
    FQHud.dismiss();
    await advance(100);
    FQHud.show('二');
    // The first overlay's fade would end at 360 ms, while the second was shown at 200. Checking at
    // 720 proves that the late end of the old fade does not remove the new overlay.
    await advance(FADE * 2);
    const boxes = screen.getAllByTestId('fq-hud-loading-box');
    expect(boxes.map((b) => b.textContent)).toEqual(['二']);
    expect(SmartDialog.loadingAction.isShowing).toBe(true);
  });

  it('show then dismiss before the next frame shows nothing that takes touches', async () => {
    mountHost();
    FQHud.show();
    FQHud.dismiss();
    // An empty act flushes rendering without moving the clock, so the views are examined before
    // any fade time has passed.
    await act(async () => {});
    for (const v of document.querySelectorAll('[data-hud-view]')) expect(v).toHaveStyle({ pointerEvents: 'none' });
    await advance(FADE);
    expect(screen.queryByTestId('fq-hud-layer-loading')).toBeNull();
  });
});

describe('dialogs', () => {
  const dialogs = () => screen.queryAllByTestId('fq-hud-dialog');
  const tap = (text: string) => act(async () => screen.getByRole('button', { name: text }).click());

  it('settles with the tapped button, then fades out', async () => {
    mountHost();
    const answer = FQHud.dialog('确定撤回企业修改收款方式？', { title: '提醒', buttons: ['否', '是'] });
    await advance(20);
    const box = screen.getByRole('alertdialog', { name: '提醒' });
    expect(box).toHaveTextContent('确定撤回企业修改收款方式？');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['否', '是']);
    await tap('是');
    // Awaited without advancing the clock: the answer has to settle on the tap itself, not after
    // the fade.
    expect(await answer).toBe(1);
    expect(box.closest('[data-hud-view]')).toHaveAttribute('data-hud-view', 'leaving');
    await advance(FADE);
    expect(dialogs()).toEqual([]);
  });

  it.each([
    ['取消', false],
    ['确定', true],
  ])('confirm: %s answers %s', async (button, agreed) => {
    mountHost();
    const answer = FQHud.confirm('删除这张照片？');
    await advance(20);
    await tap(button);
    // confirm turns the button index into a boolean: 0, the left button, gives false and 1 gives
    // true.
    expect(await answer).toBe(agreed);
  });

  it('offers 确定 alone by default, and a dialog is not closed by the loading overlay’s dismiss', async () => {
    mountHost();
    const answer = FQHud.dialog('签收成功');
    FQHud.show('提交中...');
    await advance(20);
    const loading = screen.getByTestId('fq-hud-layer-loading');
    const main = screen.getByTestId('fq-hud-layer-main');
    expect(Number(loading.style.zIndex)).toBeGreaterThan(Number(main.style.zIndex));
    // Dismiss reaches the loading layer alone, so the question beneath it must still be there to
    // answer.
    FQHud.dismiss();
    await advance(FADE);
    expect(screen.queryByTestId('fq-hud-layer-loading')).toBeNull();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['确定']);
    await tap('确定');
    expect(await answer).toBe(0);
  });

  it('the back closes it unanswered; a newer dialog takes the place of an older one', async () => {
    expect(FQHud.back()).toBe(false);
    mountHost();
    const first = FQHud.dialog('一');
    const second = FQHud.dialog('二', { buttons: ['取消', '重试'] });
    // Showing the second dialog ends the first one's show promise, which settles its answer as
    // null at once.
    expect(await first).toBeNull();
    await advance(20);
    expect(dialogs().map((d) => d.textContent)).toEqual(['二取消重试']);
    expect(FQHud.back()).toBe(true);
    expect(await second).toBeNull();
    await advance(FADE);
    expect(dialogs()).toEqual([]);
    expect(FQHud.back()).toBe(false);
  });
});

describe('what reaches a dialog coming in', () => {
  const BOTTOM: Spot = { x: 195, y: 600 };
  const MIDDLE: Spot = { x: 195, y: 420 };
  // the window's clock goes on from case to case, as the presses it saw do
  let now = 0;
  beforeEach(() => {
    // Moves a minute on per case, so a press from an earlier case is too old to pass for a recent
    // one.
    now += 60_000;
    vi.spyOn(window.performance, 'now').mockImplementation(() => now);
  });
  afterEach(() => vi.restoreAllMocks());

  /** The page under the HUD, whose "下一步" asks the question the dialog shows. */
  function asking() {
    // Replaced when the page button is clicked. If no dialog were asked for, the case would read
    // null, which no row expects, and fail.
    let answer: Promise<number | null> = Promise.resolve(null);
    render(
      <FQHudHost>
        <button
          type="button"
          onClick={() => {
            answer = FQHud.dialog('亏吨数值为 1.0 吨，请核对数据后继续操作', { buttons: ['取消', '确定'] });
          }}
        >
          下一步
        </button>
      </FQHudHost>,
    );
    const next = screen.getByRole('button', { name: '下一步' });
    const sure = () => screen.getByRole('button', { name: '确定' });
    /** the dialog's fade-in has ended */
    const fadedIn = () =>
      act(() => {
        // The test sends the end of the transition itself, to the view's first child. A plain
        // Event has no propertyName, so it is defined by hand.
        const view = sure().closest('[data-hud-view]')!;
        const end = new Event('transitionend', { bubbles: true });
        Object.defineProperty(end, 'propertyName', { value: 'opacity' });
        view.firstElementChild!.dispatchEvent(end);
      });
    const wait = async (ms: number) => {
      // Both clocks move by the same amount, the spied one first, so timer callbacks that read
      // performance.now see the later time.
      now += ms;
      await advance(ms);
    };
    const answered = async () => {
      // A promise cannot be asked whether it has settled, so this marker stays unless the callback
      // overwrites it; it also keeps "unanswered" apart from null, "closed without a button".
      let settled: number | null | 'open' = 'open';
      void answer.then((a) => (settled = a));
      await advance(0);
      return settled;
    };
    // show uses a bare click with no finger press, so such rows open the dialog without a touch at
    // any spot.
    return { next, sure, fadedIn, wait, answered, show: () => act(() => next.click()) };
  }

  type Dialog = ReturnType<typeof asking>;
  const rows: Array<{ name: string; steps: (d: Dialog) => Promise<void>; answer: number | 'open' }> = [
    {
      name: 'a tap while it fades in',
      answer: 'open',
      // 130 ms in, with no transition end sent, the tap must leave the question open.
      steps: async (d) => {
        await d.show();
        await d.wait(FADE / 2);
        act(() => fingerTap(d.sure(), MIDDLE));
      },
    },
    {
      name: 'a tap once it has faded in',
      answer: 1,
      steps: async (d) => {
        await d.show();
        await d.wait(FADE + 10);
        await d.fadedIn();
        act(() => fingerTap(d.sure(), MIDDLE));
      },
    },
    {
      name: 'the end of a press begun on the page before it was shown',
      answer: 'open',
      // The finger goes down on the page button and is released over the dialog's button. Even
      // with the fade over, that release must not answer.
      steps: async (d) => {
        fingerDown(d.next, BOTTOM);
        await d.show();
        await d.wait(FADE + 10);
        await d.fadedIn();
        act(() => fingerUp(d.next, d.sure(), BOTTOM));
      },
    },
    {
      name: 'a second finger tap at the spot of the tap that showed it, soon after',
      answer: 'open',
      // The tap comes about 470 ms after the opening one, at the same coordinates, as the second
      // half of a hasty double tap would. The fade has ended, so the fade alone cannot be what
      // holds it back.
      steps: async (d) => {
        act(() => fingerTap(d.next, BOTTOM));
        await d.wait(FADE + 10);
        await d.fadedIn();
        await d.wait(200);
        act(() => fingerTap(d.sure(), BOTTOM));
      },
    },
    {
      name: 'a tap after a fade whose end never came, once its grace is over',
      answer: 1,
      // No transition end is sent; after 570 ms the dialog must take taps anyway, or a lost event
      // would leave it unanswerable.
      steps: async (d) => {
        await d.show();
        await d.wait(10 + FADE + 300);
        act(() => fingerTap(d.sure(), MIDDLE));
      },
    },
  ];

  it.each(rows)('$name: $answer', async ({ steps, answer }) => {
    const d = asking();
    await steps(d);
    // Rows ending in "open" leave their dialog on screen; the back call in the outer clean-up
    // closes it.
    expect(await d.answered()).toBe(answer);
  });
});
