import { abnormalOrderList } from '@/app/config/api/order_proof_api';
import { failureOf, type ReplyVoice, readLoad } from '@/app/config/api/read_reply';
import type { ReplyMap } from '@/app/config/api/reply_data';
import type { OrderErrorDetailsArgs } from '@/app/config/hvn_route_types';
import type { Whole } from '@/app/config/json/base/record_shape';
import { Platform } from '@/platform';
import { FQBaseViewModel } from '@/zedud/base_class/fq_base_view_model';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import type { ErrorOrderDetailsEntity } from '../entity/error_order_details_entity';
import { OrderErrorEntity } from '../entity/order_sign_error_entity';
import { HEADER_HEIGHT, headerTop, mapRequest } from './ruv_order_error_details_texts';

/** The list loads without an overlay; a failure is told. */
const LIST_VOICE: ReplyVoice = { toastFailure: true, toastEmpty: false, overlay: false };

const readList = (data: ReplyMap) => OrderErrorEntity.fromJson(data);

export const BAD_POSITION = '定位信息错误';

/**
 * The abnormal events of one order's abnormality, loaded once, over the order's driver and route;
 * the compact header slides in as the list scrolls. A tap on an event shows its place on the host's map.
 */
export class RuvOrderErrorDetailsPageModel extends FQBaseViewModel {
  readonly orderNumber: string;
  readonly abnormalId?: Whole;
  readonly entity?: ErrorOrderDetailsEntity;
  readonly orderScheduleFlag?: Whole;
  errorEntity?: OrderErrorEntity;
  top = -HEADER_HEIGHT;
  /** why the events could not be loaded; null while none failed */
  failure: string | null = null;
  readonly loading: Promise<void>;

  constructor(args: OrderErrorDetailsArgs) {
    super();
    this.orderNumber = args.orderNumber;
    this.abnormalId = args.abnormalId;
    this.entity = args.entity;
    this.orderScheduleFlag = args.orderScheduleFlag;
    this.loading = this.getErrorRequest();
  }

  /** Loads the events; a failure is toasted and, with no events shown, stands in their place. */
  async getErrorRequest(): Promise<void> {
    const reading = await readLoad(abnormalOrderList(this.abnormalId), readList, LIST_VOICE, this);
    if (reading.state === 'gone') return;
    this.failure = failureOf(reading);
    if (reading.state !== 'read') {
      this.notifyListeners();
      return;
    }
    this.errorEntity = reading.value;
    this.notifyListeners();
  }

  /** The list's scroll offset moved. */
  onScroll(offset: number): void {
    const top = headerTop(offset);
    if (top === this.top) return;
    this.top = top;
    this.notifyListeners();
  }

  toMap(latitude: number | undefined, longitude: number | undefined): void {
    const request = mapRequest(this.entity, latitude, longitude);
    if (request.kind === 'bad') FQHud.toast(BAD_POSITION);
    if (request.kind === 'show') Platform.native.invokeMethod('singleMap', request.args).catch(() => undefined);
  }
}
