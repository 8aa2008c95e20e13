/*
 * Draws an order's abnormality as a scrolling list with a compact header laid over it that repeats
 * the driver, plate, state and route. The order's data come with the page arguments and can be
 * drawn at once, while the events arrive later through the view model's request. Scrolling hands
 * the list's offset to the model, and the `top` it works out comes back as the header's style.
 * Until a reply is read or fails, neither the timeline nor the failure view is drawn.
 */
import type { ReactNode } from 'react';
import { PlateWidget } from '@/app/compents/widget/plate_widget';
import { widgetImage } from '@/app/compents/widget/widget_images';
import type { OrderErrorDetailsArgs } from '@/app/config/hvn_route_types';
import { useViewModel } from '@/zedud/base_class/use_view_model';
import { FQAppBar } from '@/zedud/ui_compents/fq_app_bar/fq_app_bar';
import { orderImage } from './order_images';
import { RuvOrderErrorDetailsPageModel } from './ruv_order_error_details_page_model';
import {
  cargoText,
  eventTimeText,
  freightYuanText,
  routeText,
  scheduleTag,
  stateText,
  takenText,
} from './ruv_order_error_details_texts';
import './ruv_order_error_details_page.css';
import { FQLoadFailedView } from '@/zedud/ui_compents/fq_refresh/fq_load_failed_view';

/** "异常详情": the order's driver and route over the timeline of its abnormal events. */
export function RUVOrderErrorDetailsPage(args: OrderErrorDetailsArgs): ReactNode {
  // Building the model already sends the request for the events, so the page itself calls
  // `getErrorRequest` only from the retry of the failure view.
  const vm = useViewModel('RUVOrderErrorDetailsPage', () => new RuvOrderErrorDetailsPageModel(args));
  const entity = vm.entity;
  const order = entity?.assureOrderDTO;
  // The dash stands in for a missing name in the compact header. The driver line in the list
  // differs on purpose of its own test: it shows the dash only without a driver record, and stays
  // blank when the record has no name.
  const driverName = entity?.userRspDTO?.userName ?? '-';
  const plate = entity?.vehicleRspDTO?.plateCode ?? '-';
  // Worked out once and shown twice, in the list and in the compact header, so the two cannot
  // disagree. Review state 3 with signing state 2 reads "拒绝付款" in both.
  const state = stateText(order?.orderCheckState, order?.signinState);
  // Without a cargo record this is "-"; with one, a missing place is left blank around the dash,
  // so a load place A without an unload place reads "A-".
  const route = routeText(entity);
  // The flag comes from the page arguments, not from the entity. Null, for a missing flag or one
  // below 1, leaves the tag's element out altogether.
  const tag = scheduleTag(vm.orderScheduleFlag);
  // Undefined until a reply with a list has been read. An empty list still counts as present, so
  // the timeline's title then stands without rows and the failure view stays away. The model keeps
  // the last events when a later request fails, which is why they are tested ahead of `failure`.
  const events = vm.errorEntity?.assureOrders;
  // The compact header is a sibling of the scrolling list, not a child, so only `vm.top` moves it:
  // at offset 0 it sits at -72, at 30 it is at -42, and from 72 on it stays at 0.
  return (
    <div data-page="RUVOrderErrorDetailsPage" className="roedp-page">
      <FQAppBar title="异常详情" />
      <div className="roedp-body">
        <div
          className="roedp-list"
          data-testid="error-details-list"
          onScroll={(e) => vm.onScroll(e.currentTarget.scrollTop)}
        >
          <div className="roedp-block">
            <div className="roedp-driver" data-testid="error-details-driver">
              <img src={orderImage('image/ico_driver_m.png')} alt="" width={36} height={36} />
              <div className="roedp-driver-main">
                <div className="roedp-driver-line">
                  <span className="roedp-name">{entity?.userRspDTO ? (entity.userRspDTO.userName ?? '') : '-'}</span>
                  <span>{entity?.userRspDTO ? (entity.userRspDTO.userMobile ?? '') : '-'}</span>
                  <PlateWidget plateNum={plate} />
                </div>
                <div className="roedp-order-number">运单号:{vm.orderNumber}</div>
              </div>
              <span className="roedp-state" data-testid="error-details-state">
                {state}
              </span>
            </div>
          </div>
          <div className="roedp-block">
            <div className="roedp-route">{route}</div>
            <div className="roedp-cargo">
              <img src={orderImage('image/ico_hy_hw.png')} alt="" width={14} height={14} />
              <span>{cargoText(entity)}</span>
              <span className="roedp-cargo-gap" />
              <img src={orderImage('image/ico_hy_yf.png')} alt="" width={14} height={14} />
              <span data-testid="error-details-freight">{freightYuanText(order?.freightRates)}</span>
            </div>
            <div className="roedp-taken">
              <span>{takenText(order?.createDate)}</span>
              {tag ? (
                <span className="roedp-tag" data-testid="error-details-tag">
                  {tag}
                </span>
              ) : null}
            </div>
          </div>
          {!events && vm.failure !== null ? (
            <FQLoadFailedView message={vm.failure} onRetry={() => void vm.getErrorRequest()} />
          ) : null}
          {events ? (
            <div className="roedp-timeline" data-testid="error-details-timeline">
              <div className="roedp-timeline-title">
                <span className="roedp-green-bar" />
                异常详情
              </div>
              {events.map((event, i) => {
                // Decides only whether the "查看地图" hint is drawn. The row stays a button either
                // way, and a tap without a place is answered by the model. The comparison is with
                // undefined, so a coordinate of 0 still counts as a place.
                const hasPlace = event.latitude !== undefined && event.longitude !== undefined;
                return (
                  <div
                    // the events never move: the reply's order is the list's
                    // biome-ignore lint/suspicious/noArrayIndexKey: a read-only list in the reply's order
                    key={i}
                    className="roedp-event"
                    data-testid="error-event"
                    data-first={i === 0}
                  >
                    <div className="roedp-rail">
                      <div className="roedp-rail-line" />
                      <div className={i === 0 ? 'roedp-dot roedp-dot-first' : 'roedp-dot roedp-dot-other'} />
                    </div>
                    <button
                      type="button"
                      className="roedp-event-text"
                      onClick={() => vm.toMap(event.latitude, event.longitude)}
                    >
                      <span className="roedp-event-line">
                        <span>{event.abnormalName ?? ''}</span>
                        {hasPlace ? (
                          <span className="roedp-map">
                            查看地图
                            <img src={widgetImage('image/ico_goto_blue.png')} alt="" width={12} height={12} />
                          </span>
                        ) : null}
                      </span>
                      <span className="roedp-event-time">{eventTimeText(event.abnormalTime)}</span>
                    </button>
                  </div>
                );
              })}
            </div>
          ) : null}
        </div>
        <div className="roedp-header" style={{ top: vm.top }} data-testid="error-details-header">
          <div className="roedp-header-line">
            <img src={orderImage('image/ico_driver_m.png')} alt="" width={18} height={18} />
            <span>{driverName}</span>
            <PlateWidget plateNum={plate} />
            <span className="roedp-header-state">{state}</span>
          </div>
          <div className="roedp-header-route">{route}</div>
        </div>
        <div className="roedp-hairline" />
      </div>
    </div>
  );
}
