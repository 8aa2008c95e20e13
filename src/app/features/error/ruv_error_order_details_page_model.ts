import { ConfigUtils } from '@/app/compents/untils/hvn_config';
import { exceptionOrderDetail } from '@/app/config/api/exception_api';
import { getMessageIfRequestFailed, getSolutionIfRequestFailed } from '@/app/config/api/http_api';
import { failureOf, type ReplyVoice, readLoad } from '@/app/config/api/read_reply';
import type { ReplyMap } from '@/app/config/api/reply_data';
import type { ErrorOrderDetailsArgs, ErrorOrderExampleArgs, RouteHandle } from '@/app/config/hvn_route_types';
import { hvnRouter } from '@/app/config/hvn_router';
import { errorOrderDetailsEntityFromJson } from '@/app/config/json/error_order_details_entity_helper';
import { FQBaseViewModel } from '@/zedud/base_class/fq_base_view_model';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { ErrorOrderDetailsEntity } from '../entity/error_order_details_entity';
import { handlingOffered } from './ruv_error_order_details_texts';

const DETAILS_VOICE: ReplyVoice = { toastFailure: true, toastEmpty: false, overlay: true };

type DetailsReply = { details: ErrorOrderDetailsEntity } | { refused: string };

/** A reply that names sub-errors is a refusal: the clerk reads its advice and the page closes. */
function readDetails(data: ReplyMap): DetailsReply {
  if (data.subErrors !== undefined && data.subErrors !== null) {
    return { refused: getSolutionIfRequestFailed(data) ?? getMessageIfRequestFailed(data) ?? '服务未知异常' };
  }
  return { details: errorOrderDetailsEntityFromJson(new ErrorOrderDetailsEntity(), data) };
}

/**
 * One exception order: its details, and the roads from it to the full order, the handling log, the
 * handling page and the examples of its reasons.
 */
export class RuvErrorOrderDetailsPageModel extends FQBaseViewModel {
  /** why the details could not be loaded; null while none failed */
  failure: string | null = null;
  picHost = '';
  details: ErrorOrderDetailsEntity | undefined;
  /** "异常处理" shows once the details are read, for a new or a rejected exception */
  bottomHidden = true;
  /** settles once the picture host and the first details reply have been taken in */
  readonly ready: Promise<void>;

  constructor(
    readonly args: ErrorOrderDetailsArgs,
    private readonly route: RouteHandle<'RUVErrorOrderDetailsPage'> | null = null,
  ) {
    super();
    this.ready = Promise.all([this._getPicHostUrl(), this._makeTheDetailRequest()]).then(() => undefined);
  }

  get listState() {
    return this.args.listState;
  }

  async _getPicHostUrl(): Promise<void> {
    const host = await ConfigUtils.getSiteUrl();
    if (this.disposed) return;
    this.picHost = host;
    this.notifyListeners();
  }

  /** Loads the details; a failure is said (a toast) and, with no details shown, stands in their place. */
  async _makeTheDetailRequest(): Promise<void> {
    const reading = await readLoad(
      exceptionOrderDetail(this.args.orderNumber, this.args.signInOrderType),
      readDetails,
      DETAILS_VOICE,
      this,
    );
    if (reading.state === 'gone') return;
    this.failure = failureOf(reading);
    if (reading.state !== 'read') {
      this.notifyListeners();
      return;
    }
    const reply = reading.value;
    if ('refused' in reply) {
      FQHud.toast(reply.refused);
      this.route?.close();
      return;
    }
    this.details = reply.details;
    if (handlingOffered(this.listState)) this.bottomHidden = false;
    this.notifyListeners();
  }

  /** "异常处理": once the handling page reports the exception handled, these details close too. */
  async pushToDealErrorPageAction(): Promise<void> {
    const details = this.details;
    if (!details) return;
    const handled = await this.once('open', () =>
      hvnRouter.push('RUVErrorOrderPhotoPage', {
        signInOrderCode: this.args.signInOrderCode,
        orderNumber: this.args.orderNumber,
        orderAbnormalId: details.orderAbnormalId ?? 0,
        exceptionText: details.abnormalReasonsText,
      }),
    );
    if (handled === true && !this.disposed) this.route?.close(true);
  }

  /** "处理日志": nothing before the details are read. */
  pushToLogPageAction(): void {
    const details = this.details;
    if (!details) return;
    void this.once('open', () =>
      hvnRouter.push('RUVErrorOrderDealLogPage', { orderAbnormalId: details.orderAbnormalId }),
    );
  }

  /** "查看详情": the full order, with its bottom bar, not as a scan. */
  openOrderDetail(): void {
    void this.once('open', () => hvnRouter.push('/orderDetails', this.args.orderNumber));
  }

  openPicture(url: string): void {
    void this.once('open', () => hvnRouter.push('PhotoViewSimpleScreen', { url }));
  }

  openExample(example: ErrorOrderExampleArgs): void {
    void this.once('open', () => hvnRouter.push('RUVErrorOrderExamplePage', example));
  }
}
