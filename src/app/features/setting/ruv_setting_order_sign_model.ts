import { failureOf, readLoad } from '@/app/config/api/read_reply';
import { ruleSetting } from '@/app/config/api/setting_api';
import { hvnRouter } from '@/app/config/hvn_router';
import { ruvSettingOrderSignEntityFromJson } from '@/app/config/json/ruv_setting_order_sign_entity_helper';
import { FQBaseViewModel } from '@/zedud/base_class/fq_base_view_model';
import { RuvSettingOrderSignEntity } from '../entity/ruv_setting_order_sign_entity';
import { cardTexts } from './order_sign_card_text';
import { nameCodes } from './order_sort';

/** A company's formulas as read-only cards, and the way to their ordering. */
export class RuvSettingOrderSignModel extends FQBaseViewModel {
  /** The last catalogue read successfully. */
  catalogue: RuvSettingOrderSignEntity | undefined = undefined;
  /** One parameter text per formula, in catalogue order. */
  cardTexts: string[] = [];
  /** Why the catalogue could not be loaded (the page says it in place of the cards); null once read. */
  failure: string | null = null;

  /** Settles once the first catalogue request has been answered (whatever the answer). */
  readonly ready: Promise<void>;

  constructor(readonly companyCode: string) {
    super();
    this.ready = this.requestCompanyRule(companyCode);
  }

  get rules() {
    return this.catalogue?.lineRules ?? [];
  }

  /**
   * Loads the catalogue under the loading overlay; a failure keeps the cards as they were and, with
   * none shown yet, says why in their place.
   */
  async requestCompanyRule(companyCode: string): Promise<void> {
    const reading = await readLoad(
      ruleSetting(companyCode),
      (data) => ruvSettingOrderSignEntityFromJson(new RuvSettingOrderSignEntity(), data),
      { toastFailure: false, toastEmpty: false, overlay: true },
      this,
    );
    if (reading.state === 'gone') return;
    this.failure = failureOf(reading);
    if (reading.state !== 'read') {
      this.notifyListeners();
      return;
    }
    this.catalogue = reading.value;
    this._makeString();
    this.notifyListeners();
  }

  _makeString(): void {
    this.cardTexts = cardTexts(this.catalogue);
  }

  /** Opens the ordering with the formulas shown; a saved new order reloads the cards. */
  async navigateToOrderSortPage(): Promise<void> {
    const saved = await hvnRouter.push('RUVSettingOrderSignSortPage', {
      companyCode: this.companyCode,
      items: nameCodes(this.catalogue?.lineRules),
    });
    if (saved === true && !this.disposed) await this.requestCompanyRule(this.companyCode);
  }
}
