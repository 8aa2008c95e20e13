/*
 * Draws one exception order as a card that can be tapped. The wording, colours and rounding come
 * from the text functions, which take the order and return strings or small records; the view only
 * places them and leaves out the plate, the note line or the payment tag when there is nothing to
 * show. The card keeps no state and does no work of its own on a tap: it hands the order to
 * `actions`, either to open the details or to call the driver. The phone button sits inside the
 * card, so its click has to be stopped before it reaches the card's handler.
 */
import type { ReactNode } from 'react';
import { PlateWidget } from '@/app/compents/widget/plate_widget';
import type { AssureOrdersAssureOrder } from '../entity/assure_orders_entity';
import { errorImage } from './error_images';
import type { ExceptionRowActions } from './exception_row_actions';
import {
  exceptionAcceptText,
  exceptionCargoText,
  exceptionDriverName,
  exceptionFreightText,
  exceptionNote,
  exceptionPlate,
  exceptionRouteText,
  exceptionStateWord,
  HEADER_SEPARATOR,
  paymentTag,
  signInText,
} from './ruv_exception_item_texts';
import './ruv_exception_item_view.css';

export interface ListItemViewProps {
  /**
   * Parts of the order may be missing: the text functions fall back to their own defaults, and a
   * missing order number leaves the value after "运单号:" empty.
   */
  order: AssureOrdersAssureOrder;
  /**
   * Passed in by the list, so the same card works wherever a caller can supply these two actions.
   */
  actions: ExceptionRowActions;
}

/** One exception order of a list: state, driver, route, cargo and freight, time, note, number and term. */
export function ListItemView({ order, actions }: ListItemViewProps): ReactNode {
  // There is a record here even for an unknown state, so its text and colour are read below
  // without a check.
  const state = exceptionStateWord(order);
  const plate = exceptionPlate(order);
  // Compared with null further down and not tested for truth, because an empty note must still
  // draw its line.
  const note = exceptionNote(order);
  // Null for a payment term other than 1 or 2; the footer then holds the order number alone.
  const tag = paymentTag(order);
  const open = () => actions.openDetails(order);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds its own phone button, a button cannot nest one
    <div
      role="button"
      tabIndex={0}
      data-testid="exception-row"
      data-order={order.assureOrderDTO?.orderNumber}
      onClick={open}
      onKeyDown={(e) => {
        if (e.key === 'Enter') open();
      }}
      className="reiv-card"
    >
      <div className="reiv-head">
        <img src={errorImage('image/ico_siyd_driver.png')} alt="" className="reiv-driver-icon" />
        <span className="reiv-line reiv-driver">{exceptionDriverName(order)}</span>
        {plate ? <PlateWidget plateNum={plate} /> : null}
        <span className="reiv-fill" />
        <span data-testid="exception-state" className="reiv-states">
          <span style={{ color: state.color }}>{state.text}</span>
          <span className="reiv-separator">{HEADER_SEPARATOR}</span>
          <span className="reiv-sign-in">{signInText(order)}</span>
        </span>
      </div>
      <div className="reiv-body">
        <div className="reiv-body-main">
          <div data-testid="exception-route" className="reiv-line reiv-route">
            {exceptionRouteText(order)}
          </div>
          <div className="reiv-cargo-line">
            <img src={errorImage('image/ico_hy_hw.png')} alt="" className="reiv-icon" />
            <span className="reiv-line reiv-cargo">{exceptionCargoText(order)}</span>
            <img src={errorImage('image/ico_hy_yf.png')} alt="" className="reiv-icon" />
            <span data-testid="exception-freight" className="reiv-freight">
              {exceptionFreightText(order)}
            </span>
          </div>
          <div className="reiv-line reiv-time">{exceptionAcceptText(order)}</div>
          {note !== null ? (
            <div className="reiv-note-line">
              <span className="reiv-note-tag">备注</span>
              <span className="reiv-line reiv-note">{note}</span>
            </div>
          ) : null}
        </div>
        <button
          type="button"
          aria-label="联系司机"
          className="reiv-phone"
          onClick={(e) => {
            // the phone button only dials: the row's own tap must not open the details
            e.stopPropagation();
            // The click has already been stopped by now. That must happen in the handler itself,
            // since after an await the event would have reached the card.
            void actions.callDriver(order);
          }}
        >
          <img src={errorImage('image/ico_ztyd_bh.png')} alt="" width={40} height={40} />
        </button>
      </div>
      <div className="reiv-foot">
        <span data-testid="exception-number" className="reiv-line reiv-number">
          运单号:<span className="reiv-number-value">{order.assureOrderDTO?.orderNumber ?? ''}</span>
        </span>
        {tag ? (
          <span className="reiv-tag" style={{ color: tag.color, background: tag.background }}>
            {tag.text}
          </span>
        ) : null}
      </div>
    </div>
  );
}
