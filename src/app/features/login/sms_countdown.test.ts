/*
 * Runs SmsCountdown on fake timers, so a whole minute passes at once and each tick can be counted.
 * The change callback records texts or calls, which shows when the owner is notified as well as
 * what the button reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SmsCountdown } from './sms_countdown';

describe('SmsCountdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts 60 s down to 1 s once a second, then returns to idle and can start again', () => {
    const texts: string[] = [];
    const c = new SmsCountdown(() => texts.push(c.text));
    expect(c.start()).toBe(true);
    expect(c.canSend).toBe(false);
    vi.advanceTimersByTime(59_000);
    expect(texts[0]).toBe('60 s');
    expect(texts.at(-1)).toBe('1 s');
    // The start reports "60 s" at once and 59 ticks report "59 s" to "1 s", making 60 texts; the
    // 60th tick adds the idle text as the 61st.
    expect(texts).toHaveLength(60);
    vi.advanceTimersByTime(1000);
    expect(c.text).toBe('获取验证码');
    expect(c.canSend).toBe(true);
    expect(c.seconds).toBe(60);
    expect(c.running).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(texts).toHaveLength(61);
    expect(c.start()).toBe(true);
    expect(c.text).toBe('60 s');
  });

  it('ignores a start while running and stops for good on cancel', () => {
    const onChange = vi.fn();
    const c = new SmsCountdown(onChange);
    c.start();
    vi.advanceTimersByTime(10_000);
    expect(c.start()).toBe(false);
    expect(c.text).toBe('50 s');
    c.cancel();
    // cancel() itself does not call onChange, so the count taken here must hold.
    const calls = onChange.mock.calls.length;
    vi.advanceTimersByTime(60_000);
    expect(onChange).toHaveBeenCalledTimes(calls);
    expect(c.text).toBe('获取验证码');
    expect(c.canSend).toBe(true);
  });
});
