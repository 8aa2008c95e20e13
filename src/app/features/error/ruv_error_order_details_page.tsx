/*
 * Draws one exception order from the state banner down to the button that starts its handling. The
 * view model supplies the details, the picture host and the list state; the helpers from the texts
 * module turn them into ready values on each render, and a null from some of them leaves that
 * block out. Taps go back to the view model, which opens the log, a picture, an example, the order
 * or the handling page.
 */
import type { ReactNode } from 'react';
import { AbnormalWidget } from '@/app/compents/widget/abnormal_view';
import { PlateWidget } from '@/app/compents/widget/plate_widget';
import type { ErrorOrderDetailsArgs } from '@/app/config/hvn_route_types';
import { useViewModel } from '@/zedud/base_class/use_view_model';
import { FQLoadFailedView } from '@/zedud/ui_compents/fq_refresh/fq_load_failed_view';
import { errorImage } from './error_images';
import { ErrorTitleBar, SectionTitle, StoredPicture } from './error_page_parts';
import { RuvErrorOrderDetailsPageModel } from './ruv_error_order_details_page_model';
import {
  detailsBanner,
  handlingSections,
  orderCard,
  orderRows,
  type PictureCell,
  reasonCard,
  rejectionText,
  voucherCells,
} from './ruv_error_order_details_texts';
import './ruv_error_order_details_page.css';

/**
 * The address in the cell was already built with the picture host by voucherCells. A cell without
 * one shows the upload placeholder, which does not react to a tap.
 */
function Cell({ cell, onOpen }: { cell: PictureCell; onOpen: (url: string) => void }) {
  return (
    <div className="reodp-cell" data-testid="voucher-cell">
      <span className="reodp-cell-title">{cell.title}</span>
      <div className="reodp-cell-picture">
        <StoredPicture url={cell.url} height={110} onOpen={onOpen} />
      </div>
    </div>
  );
}

/** One exception order: state, reasons, rejection, the order, its pictures and the handling. */
export function RUVErrorOrderDetailsPage(args: ErrorOrderDetailsArgs): ReactNode {
  // Registered under the page's name, where the log page uses its model class. The factory also
  // receives the route, which the model takes along with the page's arguments.
  const vm = useViewModel('RUVErrorOrderDetailsPage', (route) => new RuvErrorOrderDetailsPageModel(args, route));
  // Details can still be missing here, and the helpers below run before that is checked, so each
  // of them has to accept missing details.
  const { details, picHost } = vm;
  const banner = detailsBanner(details);
  const reasons = reasonCard(details);
  // Compared with null further down, so an empty text would still draw the title above a blank
  // paragraph.
  const rejection = rejectionText(details);
  // Unlike the reasons and the handling, the card is drawn without a check, so orderCard must
  // return an object even before the details are there.
  const card = orderCard(details, args.routeTitle);
  // Null drops both handling sections. Their picture is given no onOpen, so it does not enlarge on
  // a tap as the voucher pictures do.
  const handling = handlingSections(details, vm.listState, picHost);
  const open = (url: string) => vm.openPicture(url);
  // Shared by both returns below, which keeps the handling log within reach even when the details
  // could not be loaded.
  const titleBar = (
    <ErrorTitleBar title="异常详情" action={{ text: '处理日志', onTap: () => vm.pushToLogPageAction() }} />
  );
  // The failure takes over the page only while there are no details; once some are loaded, a later
  // failure leaves them on screen. With neither a failure nor details, the normal layout is drawn
  // from what the helpers return for missing details.
  if (vm.failure !== null && !details) {
    return (
      <div data-page="RUVErrorOrderDetailsPage" className="kit-page">
        {titleBar}
        <div className="epp-scroll">
          <FQLoadFailedView message={vm.failure} onRetry={() => void vm._makeTheDetailRequest()} />
        </div>
      </div>
    );
  }
  // Some parts depend on position or on distinct texts. The first of orderRows is the green one,
  // so reordering the rows moves the colour. Row labels and the joined titles of a voucher pair
  // serve as React keys and must differ from one another. Both cells of a pair are read without a
  // check, so voucherCells must return full pairs. The example's fields get new names on the way
  // to openExample: abnormalExample becomes examplePicture, processExample becomes
  // handlingPicture.
  return (
    <div data-page="RUVErrorOrderDetailsPage" className="kit-page">
      {titleBar}
      <div className="epp-scroll">
        <div
          data-testid="details-banner"
          className="reodp-banner"
          style={{ color: banner.color, background: banner.background }}
        >
          {banner.text}
        </div>
        {reasons ? (
          <AbnormalWidget
            abnormalText={reasons.abnormalText}
            reasonList={reasons.reasonList}
            linkText={reasons.linkText}
            exampleMap={reasons.exampleMap}
            onExample={(e) =>
              vm.openExample({
                reason: e.title,
                description: e.abnormalDescription,
                examplePicture: e.abnormalExample,
                handlingDescription: e.processDescription,
                handlingPicture: e.processExample,
              })
            }
          />
        ) : null}
        <div className="epp-gap" />
        {rejection !== null ? (
          <>
            <SectionTitle title="驳回原因" />
            <p data-testid="reject-reason" className="epp-text">
              {rejection}
            </p>
            <div className="epp-gap" />
          </>
        ) : null}
        <button type="button" className="reodp-title-row" onClick={() => vm.openOrderDetail()}>
          <SectionTitle title="运单信息">
            <span className="reodp-link">
              查看详情
              <img src={errorImage('image/ico_goto_blue.png')} alt="" className="reodp-link-arrow" />
            </span>
          </SectionTitle>
        </button>
        <div className="reodp-white">
          <div className="reodp-card">
            <div className="reodp-card-head">
              <img src={errorImage('image/ico_siyd_driver.png')} alt="" className="reodp-driver-icon" />
              <span className="reodp-line reodp-driver">{card.driverName}</span>
              <PlateWidget plateNum={card.plate} />
            </div>
            <div className="reodp-line reodp-route">{card.route}</div>
            <div data-testid="details-cargo" className="reodp-line reodp-cargo">
              {card.cargo}
            </div>
          </div>
        </div>
        <div className="reodp-rows">
          {orderRows(details).map((row, i) => (
            <div key={row.label} className="reodp-row" data-testid="details-row">
              <span className="reodp-row-label">{row.label}</span>
              <span className={i === 0 ? 'reodp-row-value-green' : 'reodp-row-value'}>{row.value}</span>
            </div>
          ))}
        </div>
        <div className="reodp-strip" />
        <div className="epp-gap" />
        <SectionTitle title="单据图片" />
        {voucherCells(details, picHost).map((pair) => (
          <div key={pair[0].title + pair[1].title} className="reodp-cells">
            <Cell cell={pair[0]} onOpen={open} />
            <Cell cell={pair[1]} onOpen={open} />
          </div>
        ))}
        <div className="epp-gap" />
        {handling ? (
          <>
            <SectionTitle title="异常处理图片" />
            <div className="reodp-handling">
              <StoredPicture url={handling.pictureUrl} height={190} testId="handling-picture" />
            </div>
            <SectionTitle title="异常处理说明" />
            <p data-testid="handling-note" className="epp-text">
              {handling.note}
            </p>
          </>
        ) : null}
        <div className="reodp-end" />
      </div>
      {vm.bottomHidden ? null : (
        <div className="epp-bottom">
          <button type="button" className="epp-green-button" onClick={() => void vm.pushToDealErrorPageAction()}>
            异常处理
          </button>
        </div>
      )}
    </div>
  );
}
