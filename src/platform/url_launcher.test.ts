/*
 * Pins which `tel:` addresses count as dialable: a leading plus and separators pass, a missing
 * number or letters fail.
 */
import { describe, expect, it } from 'vitest';
import { isDialableTel } from './url_launcher';

describe('tel: addresses', () => {
  it.each([
    ['tel:13800138000', true],
    ['tel:+86 571-8888 0000', true],
    ['tel:0571(8888)0000', true],
    ['tel:', false],
    ['tel:null', false],
    ['tel:138abc', false],
  ])('%j dialable: %s', (url, ok) => {
    expect(isDialableTel(url)).toBe(ok);
  });
});
