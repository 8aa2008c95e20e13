import type { SavedAccount } from '@/app/features/entity/login_entity';

// The saved-accounts page as rows: what each row shows and what a tap on it may do.

/** The picture at the right end of an account row. */
export const ACCOUNT_ICONS = {
  /** the logged-in account, outside edit mode */
  selected: 'image/icon_account_select.png',
  /** the logged-in account in edit mode: it cannot be deleted */
  deleteDisabled: 'image/ico-zhgl-del-d.png',
  /** any other account in edit mode */
  delete: 'image/ico-zhgl-del-n.png',
} as const;

export type AccountIcon = keyof typeof ACCOUNT_ICONS;

export interface AccountRow {
  /** what the row shows: the name, or the phone for an account saved without one */
  title: string;
  phone: string;
  /** the stored password; '' when none is stored */
  password: string;
  /** the account now logged in */
  current: boolean;
  icon: AccountIcon | null;
  /** a tap on the row body asks to switch to it */
  canSwitch: boolean;
  /** a tap on the icon asks to delete it */
  canDelete: boolean;
}

/** One row per saved account, in list order. */
export function accountRows(
  accounts: readonly SavedAccount[] | undefined,
  loginPhone: string | undefined,
  editMode: boolean,
): AccountRow[] {
  return (accounts ?? []).map((a) => {
    const current = a.phone === (loginPhone ?? '');
    let icon: AccountIcon | null;
    if (editMode) icon = current ? 'deleteDisabled' : 'delete';
    else icon = current ? 'selected' : null;
    return {
      title: a.name !== '' ? a.name : a.phone,
      phone: a.phone,
      password: a.password ?? '',
      current,
      icon,
      canSwitch: !editMode && !current,
      canDelete: editMode && !current,
    };
  });
}

/** The add row follows the accounts; an empty or absent list shows nothing at all. */
export const showsAddRow = (accounts: readonly SavedAccount[] | undefined): boolean => (accounts?.length ?? 0) > 0;

/**
 * How a confirmed switch goes on: with the stored password the switch logs in at once; without one
 * the add-account login opens, its fields empty.
 */
export const switchRoad = (row: Pick<AccountRow, 'password'>): 'login' | 'addAccount' =>
  row.password !== '' ? 'login' : 'addAccount';

/** The one text a refused switch shows, whatever the back end said. */
export const SWITCH_FAILED_TEXT = '账号切换失败，请退出登录 后使用账号密码登录';
