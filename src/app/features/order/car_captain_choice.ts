import type { ReplyMap } from '@/app/config/api/reply_data';
import { CarCaptainBean } from './bean/car_captain_bean';

// The rules of the fleet-captain selection and search, apart from their view model.

/** The search's parameters: the keyword without its surrounding blanks (blanks only send ""). */
export function captainSearchParams(text: string, orderNumber: string): { keyword: string; orderNumber: string } {
  return { keyword: text.trim(), orderNumber };
}

/** The captains of a reply's "list"; an absent list is no captain. */
export function readCaptains(data: ReplyMap): CarCaptainBean[] {
  return CarCaptainBean.fromList(data.list as unknown[] | null | undefined) ?? [];
}

/** Marks the row at `index` and unmarks every other one; answers the chosen index. */
export function markCaptain(captains: readonly CarCaptainBean[], index: number): number {
  for (const c of captains) c.isSelected = false;
  const chosen = captains[index];
  if (chosen) chosen.isSelected = true;
  return index;
}

/** The captain "确定" hands back: the marked row of the list shown, or none. */
export function chosenCaptain(captains: readonly CarCaptainBean[], index: number | null): CarCaptainBean | null {
  if (index === null || !Number.isInteger(index) || index < 0 || index >= captains.length) return null;
  return captains[index];
}

/** What a row shows of its captain; every absent text is empty. */
export interface CarCaptainRowTexts {
  name: string;
  mobile: string;
  bank: string;
  accountName: string;
  accountNumber: string;
  /** the bank's icon, or null for the default picture */
  bankIcon: string | null;
}

export function captainRowTexts(c: CarCaptainBean): CarCaptainRowTexts {
  const a = c.account;
  return {
    name: c.driverCaptainName ?? '',
    mobile: c.driverCaptainMobile ?? '',
    bank: a?.bank ?? '',
    accountName: a?.accountName ?? '',
    accountNumber: a?.accountNumber ?? '',
    bankIcon: a?.bankIcon ? a.bankIcon : null,
  };
}
