import { describe, expect, it } from 'vitest';
import { checkPasswordChange, saveEnabledAfterEdit } from './edit_password_check';

describe('password change checks, in their order', () => {
  it.each([
    // old, new, save enabled → outcome
    ['Shoudan@2024', 'Neuesmima2025', false, 'disabled'],
    ['', '', false, 'disabled'],
    // equal passwords come first, whatever their length
    ['abc', 'abc', true, '新密码与旧密码相同，请重新设置'],
    ['', '', true, '新密码与旧密码相同，请重新设置'],
    ['Shoudan@2024', 'Shoudan@2024', true, '新密码与旧密码相同，请重新设置'],
    ['', 'Neuesmima2025', true, '请输入密码'],
    ['', 'x', true, '请输入密码'],
    ['1234567', 'Neuesmima2025', true, '密码格式错误'],
    ['12345678901234567', 'Neuesmima2025', true, '密码格式错误'],
    // the old one's format before the new one's length
    ['1234567', '', true, '密码格式错误'],
    ['Shoudan@2024', '', true, '请输入8-16位的新密码'],
    ['Shoudan@2024', '1234567', true, '请输入8-16位的新密码'],
    ['Shoudan@2024', 'abcdefgh123456789', true, '请输入8-16位的新密码'],
    ['12345678', '1234567890123456', true, 'ok'],
    // no content rule and no trimming
    ['Shoudan@2024', '        ', true, 'ok'],
    [' Shoudan@2024', 'Shoudan@2024', true, 'ok'],
    // a character beyond the basic plane counts once
    ['Shoudan@2024', '😀'.repeat(9), true, 'ok'],
    ['Shoudan@2024', '😀'.repeat(4), true, '请输入8-16位的新密码'],
  ])('old %j, new %j, enabled %s → %s', (oldPw, newPw, enabled, outcome) => {
    const r = checkPasswordChange(oldPw, newPw, enabled);
    expect(r.kind === 'refused' ? r.message : r.kind).toBe(outcome);
  });

  it('enables "确定" by the input edited last', () => {
    expect([saveEnabledAfterEdit('a'), saveEnabledAfterEdit('')]).toEqual([true, false]);
  });
});
