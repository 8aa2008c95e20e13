// The reply of the two sort pages' "保存", read as every change's reply is.
import type { OutcomeRule } from '@/app/config/api/read_reply';

/** A sort's save: "state" true saved, false refused, anything else says nothing. */
export const sortRule: OutcomeRule<boolean | 'silent'> = (data) => {
  if (data === null) throw new TypeError('the reply carries no data map');
  return data.state === true ? true : data.state === false ? false : 'silent';
};

/** After a sort's save lost its reply: saving the same order again changes nothing. */
export const SORT_UNKNOWN = '保存结果未知，可再次保存';
