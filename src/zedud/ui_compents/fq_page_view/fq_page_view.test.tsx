// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FQPageView, type FQPageViewHandle } from './fq_page_view';

// Unmounts each test's view, so the page test ids stay unique for the next lookup.
afterEach(cleanup);

/**
 * Each page carries a `data-own-swipe` child, the target of the last test's drag.
 */
const PAGES = ['一', '二', '三', '四'].map((t) => (
  <div key={t} data-testid={`page-${t}`}>
    {t}
    <div data-own-swipe="" data-testid={`own-${t}`} />
  </div>
));

function view() {
  const handle = createRef<FQPageViewHandle>();
  const changed = vi.fn();
  const { container } = render(<FQPageView ref={handle} pages={PAGES} onIndexChange={changed} />);
  const track = container.querySelector<HTMLElement>('.fpv-track')!;
  return { handle, changed, track };
}

/** A finger moving sideways by `dx` over `on`. */
function drag(on: Element, dx: number, dy = 0) {
  // Four equal steps, as a finger reports them: dx = -120 gives x = 170, 140, 110, 80. The lifted
  // finger is listed in `changedTouches`.
  fireEvent.touchStart(on, { touches: [{ clientX: 200, clientY: 300 }] });
  for (let i = 1; i <= 4; i++) {
    fireEvent.touchMove(on, { touches: [{ clientX: 200 + (dx * i) / 4, clientY: 300 + (dy * i) / 4 }] });
  }
  fireEvent.touchEnd(on, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
}

describe('FQPageView', () => {
  it('jumps to a page at once: no slide, the pages between never in view', () => {
    const { handle, changed, track } = view();
    act(() => handle.current!.jumpTo(3));
    // Page 3 sits three track widths to the left; the 0px part shows that no drag offset is left
    // over.
    expect(track.style.transform).toBe('translate3d(calc(-300% + 0px), 0, 0)');
    expect(track.classList.contains('fpv-settling')).toBe(false);
    expect(changed.mock.calls).toEqual([[3]]);
    // the same page again changes nothing
    act(() => handle.current!.jumpTo(3));
    expect(changed).toHaveBeenCalledTimes(1);
  });

  // The last column is the page expected from `onIndexChange`, or null when it must not be called
  // at all.
  it.each<[string, number, number, number | null]>([
    ['a flick to the left turns to the next page', -120, 0, 1],
    ['a flick to the right on the first page stays', 120, 0, null],
    ['a mostly vertical move is a scroll, not a turn', -60, -200, null],
  ])('%s', (_name, dx, dy, turned) => {
    const { changed, track } = view();
    drag(screen.getByTestId('page-一'), dx, dy);
    expect(changed.mock.calls).toEqual(turned === null ? [] : [[turned]]);
    if (turned !== null) expect(track.classList.contains('fpv-settling')).toBe(true);
  });

  it('draws only the page in view; a sideways move draws its neighbours until the view comes to rest', () => {
    const { handle, track } = view();
    // Reads the classes afresh on each call, one flag per page in page order.
    const drawn = () => [...track.children].map((p) => !p.classList.contains('fpv-away'));
    expect(drawn()).toEqual([true, false, false, false]);
    act(() => handle.current!.jumpTo(2));
    expect(drawn()).toEqual([false, false, true, false]);
    // the pages out of view keep their content (and so their state)
    expect(screen.getByTestId('page-一').textContent).toBe('一');

    const on = screen.getByTestId('page-三');
    fireEvent.touchStart(on, { touches: [{ clientX: 200, clientY: 300 }] });
    fireEvent.touchMove(on, { touches: [{ clientX: 185, clientY: 300 }] });
    // 15 px to the left is enough to draw both neighbours, page 1 as well as page 3, though the
    // finger heads only for page 3.
    expect(drawn()).toEqual([false, true, true, true]);
    fireEvent.touchMove(on, { touches: [{ clientX: 80, clientY: 300 }] });
    fireEvent.touchEnd(on, { changedTouches: [{ clientX: 80, clientY: 300 }] });
    // sliding to the last page: the one it leaves is still drawn
    expect(drawn()).toEqual([false, false, true, true]);
    // The DOM here runs no CSS transitions, so the end of the slide has to be fired by hand; until
    // then page 2 stays drawn.
    fireEvent.transitionEnd(track);
    expect(drawn()).toEqual([false, false, false, true]);
  });

  it('leaves a sideways move inside a control that swipes on its own to that control', () => {
    const { changed } = view();
    // At 200 px this is longer than the 120 px flick that turns a page above, so distance cannot
    // be why the page stays.
    drag(screen.getByTestId('own-一'), -200);
    expect(changed).not.toHaveBeenCalled();
  });
});
