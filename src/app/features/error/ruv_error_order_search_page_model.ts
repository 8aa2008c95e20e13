import { exceptionList } from '@/app/config/api/exception_api';
import type { ListParams } from '@/app/config/api/order_list_api';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { type ListVoice, OrderListModel } from '../order/pages/order_list_model';
import { exceptionRowActions } from './exception_row_actions';
import { queryTypeOfTab, searchKeyword, searchRefusal } from './ruv_error_order_search_checks';
import { NO_MORE_ROWS } from './ruv_exception_base_model';

/**
 * The search of one exception list by plate, phone, name or order number. It reports no count to
 * the badge and does not listen for handled exceptions: its rows change when it is asked again.
 */
export class RuvErrorOrderSearchPageModel extends OrderListModel {
  readonly operation = exceptionList;
  protected readonly voice: ListVoice = { toastFailure: false, toastEmpty: NO_MORE_ROWS, overlay: false };
  readonly rowActions = exceptionRowActions;
  /** the field's text as typed */
  keyword = '';

  constructor(readonly _queryType: number) {
    super();
  }

  setKeyword(text: string): void {
    this.keyword = text;
    this.notifyListeners();
  }

  protected sortParams(): ListParams {
    return { queryType: queryTypeOfTab(this._queryType) };
  }

  /** A pull or a load-more asks with the field's text as it is then, unchecked. */
  override pageParams(start: number): ListParams {
    return { ...super.pageParams(start), v: '2.0', keyword: searchKeyword(this.keyword) };
  }

  /** The keyboard's search: a keyword of blanks only is refused; a reply for an older keyword is dropped. */
  submit(): void {
    const refusal = searchRefusal(this.keyword);
    if (refusal) FQHud.toast(refusal);
    else this.filterChanged();
  }
}
