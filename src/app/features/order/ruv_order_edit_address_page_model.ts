import { OrderAddressApi } from '@/app/config/api/order_address_api';
import { unloadAddressList } from '@/app/config/api/order_side_api';
import { failureOf, type ReplyVoice, readLoad } from '@/app/config/api/read_reply';
import type { AppRoute } from '@/platform/navigator';
import { FQBaseViewModel } from '@/zedud/base_class/fq_base_view_model';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import type { Item, OrderUnloadAddress } from '../entity/OrderUnloadAddress';
import { addressChangeOutcome, addressListParams, addressRows, readAddresses } from './edit_address_texts';

/** The list loads without a toast: a failed load leaves what is shown, or with nothing shown says why in its place. */
const LIST_VOICE: ReplyVoice = { toastFailure: false, toastEmpty: false, overlay: false };

/**
 * The unloading-address change: the company's places, filtered by name on demand, and the change
 * to a tapped one. The page closes with true after a change, false after a refusal; a change whose
 * request failed leaves it open to try again.
 */
export class RuvOrderEditAddressPageModel extends FQBaseViewModel {
  /** the last list reply, none before the first */
  reply: OrderUnloadAddress | null = null;
  /** the search field's text, sent as typed */
  filterText = '';
  /** a change is on its way; taps on rows wait for it */
  changing = false;
  /** why the last list request failed; null after one that was read */
  failure: string | null = null;
  /** the filter of the last list request, asked again by the retry */
  private lastAsked: { orderNumber: string; filter: string } = { orderNumber: '', filter: '' };

  private readonly route: AppRoute<boolean> | null;
  private listSeq = 0;

  constructor(orderNumber: string, route: AppRoute<boolean> | null = null) {
    super();
    this.route = route;
    void this.makeRequest(orderNumber, '');
  }

  get rows(): Item[] {
    return addressRows(this.reply);
  }

  filterChange(text: string): void {
    this.filterText = text;
    this.notifyListeners();
  }

  /** Lists the places whose name holds `filter` as typed; an older filter's late reply is not shown. */
  async makeRequest(orderNumber: string, filter: string): Promise<void> {
    const seq = ++this.listSeq;
    this.lastAsked = { orderNumber, filter };
    const reading = await readLoad(
      unloadAddressList(addressListParams(orderNumber, filter)),
      readAddresses,
      LIST_VOICE,
      this,
    );
    if (reading.state === 'gone' || seq !== this.listSeq) return;
    this.failure = failureOf(reading);
    if (reading.state === 'read') this.reply = reading.value;
    this.notifyListeners();
  }

  /** Asks again for the list the failed request asked for. */
  retry(): void {
    void this.makeRequest(this.lastAsked.orderNumber, this.lastAsked.filter);
  }

  /** Moves the order from `currentZone` to `chosenZone`: one request at a time, under the overlay. */
  async editAddress(orderNumber: string, currentZone: string, chosenZone: string): Promise<void> {
    if (this.changing) return;
    this.changing = true;
    let answer: { success: boolean; message: string } | null = null;
    FQHud.show('处理中...');
    try {
      const envelope = await OrderAddressApi.editUnLoadAddress(
        orderNumber,
        currentZone,
        chosenZone,
        (success, message) => {
          answer = { success, message };
        },
      );
      if (this.disposed) return;
      const outcome = addressChangeOutcome(envelope, answer);
      FQHud.toast(outcome.toast);
      if (outcome.close !== null) this.route?.close(outcome.close);
    } finally {
      FQHud.dismiss();
      this.changing = false;
    }
  }
}
