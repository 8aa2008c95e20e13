import { failureOf, readLoad } from '@/app/config/api/read_reply';
import { successData } from '@/app/config/api/reply_data';
import { freightSetting, updateFreightSort } from '@/app/config/api/setting_api';
import type { RouteHandle } from '@/app/config/hvn_route_types';
import { orderLossRuleEntityFromJson } from '@/app/config/json/order_loss_rule_entity_entity_helper';
import { failureText } from '@/fq_netservice/client/net_service';
import { FQBaseViewModel } from '@/zedud/base_class/fq_base_view_model';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { OrderLossRuleEntity, type OrderLossRuleEntityPrice } from '../entity/order_loss_rule_entity_entity';
import { freightSortJson, reorder } from './order_sort';

/** The order of one company's loss-deduction unit prices: loaded once, dragged, saved. */
export class RuvSettingOrderSignLossSortModel extends FQBaseViewModel {
  /** The prices in their current order; absent when the reply had none. */
  prices: OrderLossRuleEntityPrice[] | undefined = [];
  /** The prices have been read from the back end. */
  loaded = false;
  /** Why the prices could not be loaded, shown in their place; null while none failed. */
  failure: string | null = null;
  private saving = false;
  /** Settles once the prices' request has been answered (whatever the answer). */
  readonly ready: Promise<void>;

  constructor(
    readonly companyCode: string,
    private readonly route: Pick<RouteHandle<'RUVSettingOrderSignLossSortPage'>, 'close'> | null = null,
  ) {
    super();
    this.ready = this.getLossPriceSetRequest();
  }

  /** Only an order of prices that were loaded, and never an empty one, is sent. */
  get canSave(): boolean {
    return this.loaded && (this.prices?.length ?? 0) > 0;
  }

  /** A failed load says why (a toast, and in place of the list, with a way to ask again). */
  async getLossPriceSetRequest(): Promise<void> {
    const reading = await readLoad(
      freightSetting(this.companyCode),
      (data) => orderLossRuleEntityFromJson(new OrderLossRuleEntity(), data),
      { toastFailure: true, toastEmpty: false, overlay: false },
      this,
    );
    if (reading.state === 'gone') return;
    this.failure = failureOf(reading);
    if (reading.state !== 'read') {
      this.notifyListeners();
      return;
    }
    this.prices = reading.value.prices;
    this.loaded = true;
    this.notifyListeners();
  }

  onReorder(oldIndex: number, newIndex: number): void {
    this.prices = reorder(this.prices ?? [], oldIndex, newIndex);
    this.notifyListeners();
  }

  /** Sends the whole order; a saved one closes the page. */
  async save(): Promise<void> {
    if (!this.canSave || this.saving) return;
    this.saving = true;
    try {
      const res = await updateFreightSort({
        companyCode: this.companyCode,
        freightSortJson: freightSortJson((this.prices ?? []).map((p) => p.priceCode ?? '')),
      });
      if (this.disposed) return;
      const data = successData(res);
      if (!data) return FQHud.toast(failureText(res));
      if (data.state === true) {
        FQHud.toast('保存成功');
        this.route?.close();
      } else if (data.state === false) {
        FQHud.toast('保存失败');
      }
    } finally {
      this.saving = false;
    }
  }
}
