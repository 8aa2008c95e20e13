import { readOutcome } from '@/app/config/api/read_reply';
import { updateRuleSort } from '@/app/config/api/setting_api';
import type { RouteHandle, SettingNameCode } from '@/app/config/hvn_route_types';
import { FQBaseViewModel } from '@/zedud/base_class/fq_base_view_model';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { type NameCode, reorder, ruleSortJson } from './order_sort';
import { SORT_UNKNOWN, sortRule } from './sort_save';

/** The order of one company's formulas, as the clerk drags them, until it is saved. */
export class RuvSettingOrderSignSortModel extends FQBaseViewModel {
  items: NameCode[];

  constructor(
    readonly companyCode: string,
    items: readonly SettingNameCode[],
    private readonly route: Pick<RouteHandle<'RUVSettingOrderSignSortPage'>, 'close'> | null = null,
  ) {
    super();
    this.items = items.map((i) => ({ name: i.name, code: i.code }));
  }

  /** An empty order is never sent. */
  get canSave(): boolean {
    return this.items.length > 0;
  }

  onReorder(oldIndex: number, newIndex: number): void {
    this.items = reorder(this.items, oldIndex, newIndex);
    this.notifyListeners();
  }

  /** Sends the whole order; a saved one closes the page with true, so the formula list reloads. */
  async saveActionClick(): Promise<void> {
    if (!this.canSave) return;
    await this.once('save', async () => {
      const res = await updateRuleSort({
        companyCode: this.companyCode,
        ruleSortJson: ruleSortJson(this.items.map((i) => i.code)),
      });
      const outcome = await readOutcome(res, sortRule, { failed: '保存失败', refused: '保存失败' }, this);
      if (outcome === null) return;
      // the same order saved again changes nothing: after a lost reply the clerk may simply save again
      if (outcome.kind === 'unknown') return FQHud.toast(SORT_UNKNOWN);
      if (outcome.kind === 'failed') return FQHud.toast(outcome.message);
      if (outcome.value === true) {
        FQHud.toast('保存成功');
        this.route?.close(true);
      } else if (outcome.value === false) {
        FQHud.toast('保存失败');
      }
    });
  }
}
