// The password change's checks, in the order the clerk meets them. Nothing is trimmed and the
// content is not checked (no digit or letter rule): the back end has the last word.

export type PasswordCheck =
  /** "确定" is pale: the tap only closes the keyboard */
  { kind: 'disabled' } | { kind: 'refused'; message: string } | { kind: 'ok' };

/** Characters as the clerk counts them (a character beyond the basic plane is one). */
const length = (s: string): number => [...s].length;

const outside8to16 = (s: string): boolean => length(s) < 8 || length(s) > 16;

/** "确定" follows the input edited last: enabled when that input is not empty. */
export const saveEnabledAfterEdit = (editedText: string): boolean => editedText !== '';

export function checkPasswordChange(oldPassword: string, newPassword: string, saveEnabled: boolean): PasswordCheck {
  if (!saveEnabled) return { kind: 'disabled' };
  if (oldPassword === newPassword) return { kind: 'refused', message: '新密码与旧密码相同，请重新设置' };
  if (oldPassword === '') return { kind: 'refused', message: '请输入密码' };
  if (outside8to16(oldPassword)) return { kind: 'refused', message: '密码格式错误' };
  if (outside8to16(newPassword)) return { kind: 'refused', message: '请输入8-16位的新密码' };
  return { kind: 'ok' };
}
