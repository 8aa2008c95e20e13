/*
 * Checks how saved accounts become rows: which icon, tap and delete each one gets from edit mode
 * and the login phone, and which road a confirmed switch takes. The functions are pure, so plain
 * account objects are enough.
 */
import { describe, expect, it } from 'vitest';
import type { SavedAccount } from '@/app/features/entity/login_entity';
import { accountRows, showsAddRow, switchRoad } from './setting_account_rows';

const li: SavedAccount = { name: '李收单', phone: '13800138000', password: 'Shoudan@2024' };
const wang: SavedAccount = { name: '王晓燕', phone: '13900139000', password: 'Jiedan@2024' };
/**
 * Has no password at all, which `accountRows` turns into an empty string.
 */
const zhao: SavedAccount = { name: '赵国强', phone: '13700137000' };

describe('account rows', () => {
  // Switching and deleting exclude each other: the first needs edit mode off, the second needs it
  // on, and the logged-in account allows neither.
  it.each([
    // edit mode, the row's account, logged in as → icon, switchable, deletable
    [false, li, li.phone, 'selected', false, false],
    [false, wang, li.phone, null, true, false],
    [true, li, li.phone, 'deleteDisabled', false, false],
    [true, wang, li.phone, 'delete', false, true],
    [true, zhao, wang.phone, 'delete', false, true],
    [false, zhao, wang.phone, null, true, false],
  ] as const)(
    'edit %s, %o, logged in as %s: icon %s, switch %s, delete %s',
    (edit, account, phone, icon, canSwitch, canDelete) => {
      const [row] = accountRows([account], phone, edit);
      expect([row.icon, row.canSwitch, row.canDelete, row.current]).toEqual([
        icon,
        canSwitch,
        canDelete,
        account.phone === phone,
      ]);
    },
  );

  it('keeps the saved order and shows each name, not the phone', () => {
    const rows = accountRows([wang, li, zhao], li.phone, false);
    expect(rows.map((r) => [r.title, r.icon])).toEqual([
      ['王晓燕', null],
      ['李收单', 'selected'],
      ['赵国强', null],
    ]);
  });

  it('shows the phone of an account saved without a name', () => {
    expect(accountRows([{ name: '', phone: '13600136000' }], li.phone, false)[0].title).toBe('13600136000');
  });

  // An absent login phone is compared as an empty string, which equals neither saved phone.
  it('marks no row when the login phone is absent', () => {
    expect(accountRows([li, wang], undefined, false).map((r) => r.current)).toEqual([false, false]);
  });

  // An absent list gives zero rows just like an empty one, without throwing.
  it.each([
    [undefined, false],
    [[], false],
    [[li], true],
  ])('the add row for %o: %s', (accounts, shown) => {
    expect(showsAddRow(accounts)).toBe(shown);
    expect(accountRows(accounts, li.phone, false)).toHaveLength(accounts?.length ?? 0);
  });
});

describe('switch road', () => {
  // A stored empty password counts as none, so it takes the same road as a missing one.
  it.each([
    [wang, 'login'],
    [zhao, 'addAccount'],
    [{ ...wang, password: '' }, 'addAccount'],
  ] as const)('%o goes by %s', (account, road) => {
    expect(switchRoad(accountRows([account], li.phone, false)[0])).toBe(road);
  });
});
