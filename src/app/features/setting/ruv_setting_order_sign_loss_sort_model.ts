import { failureOf, readLoad, readOutcome } from '@/app/config/api/read_reply';
import { freightSetting, updateFreightSort } from '@/app/config/api/setting_api';
import type { RouteHandle } from '@/app/config/hvn_route_types';
import { orderLossRuleEntityFromJson } from '@/app/config/json/order_loss_rule_entity_entity_helper';
import { FQBaseViewModel } from '@/zedud/base_class/fq_base_view_model';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { OrderLossRuleEntity, type OrderLossRuleEntityPrice } from '../entity/order_loss_rule_entity_entity';
import { freightSortJson, reorder } from './order_sort';
import { SORT_UNKNOWN, sortRule } from './sort_save';

/** The order of one company's loss-deduction unit prices: loaded once, dragged, saved. */
export class RuvSettingOrderSignLossSortModel extends FQBaseViewModel {
  /** The prices in their current order; absent when the reply had none. */
  prices: OrderLossRuleEntityPrice[] | undefined = [];
  /** The prices have been read from the back end. */
  loaded = false;
  /** Why the prices could not be loaded, shown in their place; null while none failed. */
  failure: string | null = null;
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
    if (!this.canSave) return;
    await this.once('save', async () => {
      const res = await updateFreightSort({
        companyCode: this.companyCode,
        freightSortJson: freightSortJson((this.prices ?? []).map((p) => p.priceCode ?? '')),
      });
      const outcome = await readOutcome(res, sortRule, { refused: '保存失败' }, this);
      if (outcome === null) return;
      // the same order saved again changes nothing: after a lost reply the clerk may simply save again
      if (outcome.kind === 'unknown') return FQHud.toast(SORT_UNKNOWN);
      if (outcome.kind === 'failed') return FQHud.toast(outcome.message);
      if (outcome.value === true) {
        FQHud.toast('保存成功');
        this.route?.close();
      } else if (outcome.value === false) {
        FQHud.toast('保存失败');
      }
    });
  }
}
