/*
 * Checks how a browser trace is turned into main-thread time for stretches named by a pair of
 * marks, `x:start` and `x:end`. Each test builds a small trace by hand, passes it to `stretches`
 * and reads the result under the mark's name. The helpers take milliseconds and write the
 * microseconds a trace uses, so the numbers in the cases compare directly with the results.
 */
import { describe, expect, it } from 'vitest';
import { stretches } from '../bench/main_thread.mjs';

// trace times are in microseconds; the page's main thread is pid 1 / tid 1
const TASK = 'ThreadControllerImpl::RunTask';
/**
 * A complete event ("X") carries its own duration. Passing another `tid` moves the task off the
 * main thread.
 */
const task = (ts: number, dur: number, tid = 1) => ({
  pid: 1,
  tid,
  ph: 'X',
  name: TASK,
  ts: ts * 1000,
  dur: dur * 1000,
});
const mark = (name: string, ts: number) => ({ pid: 1, tid: 1, ph: 'R', cat: 'blink.user_timing', name, ts: ts * 1000 });

describe('main-thread time of a marked stretch', () => {
  it.each([
    ['tasks inside the stretch add up', [task(10, 5), task(20, 3)], 8],
    ['a task nested in another counts once', [task(10, 10), task(12, 4)], 10],
    ['tasks overlapping the edges count only inside', [task(-5, 10), task(95, 10)], 10],
    ['another thread does not count', [task(10, 5), task(20, 30, 2)], 5],
    ['a task of no length does not count', [task(10, 0)], 0],
  ])('%s', (_label, tasks, busy) => {
    // The stretch runs from 0 to 100. Tasks at -5 to 5 and 95 to 105 each have 5 inside it, hence
    // 10; the task at 12 to 16 lies within 10 to 20 and adds nothing.
    const out = stretches([mark('a:start', 0), ...tasks, mark('a:end', 100)]);
    expect(out.a.mainThreadMs).toBeCloseTo(busy, 6);
    expect(out.a.wallMs).toBeCloseTo(100, 6);
  });

  it('splits the time into script, style and layout, and paint; layout forced by a script is not script', () => {
    const event = (name: string, ts: number, dur: number) => ({ ...task(ts, dur), name });
    const out = stretches([
      mark('a:start', 0),
      task(10, 40),
      event('FunctionCall', 10, 30),
      event('Layout', 20, 5),
      event('UpdateLayoutTree', 40, 4),
      event('Paint', 44, 6),
      mark('a:end', 100),
    ]);
    // The script ran for 30, less the 5 of layout nested in it, so 25; layout 5 and style 4 make
    // 9. With paint 6 that is 40, the whole task.
    expect(out.a.breakdown).toEqual({ scriptMs: 25, styleLayoutMs: 9, paintMs: 6 });
    expect(out.a.mainThreadMs).toBeCloseTo(40, 6);
    // With no script, style, layout or paint event the breakdown is null, not zeros.
    expect(stretches([mark('b:start', 0), task(1, 2), mark('b:end', 5)]).b.breakdown).toBeNull();
  });

  it('counts from a moment inside the stretch (the reply arriving) to its end', () => {
    const out = stretches([mark('a:start', 0), task(10, 20), task(50, 10), mark('a:end', 100)]);
    // From 25 on, the task at 10 to 30 has 5 left and the later one its full 10.
    expect(out.a.mainThreadAfter(25)).toBeCloseTo(5 + 10, 6);
    // A moment past the end gives 0, never a negative time.
    expect(out.a.mainThreadAfter(500)).toBe(0);
  });

  it('pairs each end with its own start; an end without a start is dropped', () => {
    const out = stretches([
      mark('a:start', 0),
      mark('b:start', 10),
      task(15, 10),
      mark('a:end', 20),
      mark('c:end', 25),
      mark('b:end', 40),
    ]);
    // The stretches overlap, and the task at 15 to 25 counts in both: 5 before `a` ends at 20, all
    // 10 within `b`.
    expect(Object.keys(out).sort()).toEqual(['a', 'b']);
    expect(out.a.mainThreadMs).toBeCloseTo(5, 6);
    expect(out.b.mainThreadMs).toBeCloseTo(10, 6);
  });
});
