/*
 * Draws one order as a tappable card built from three stacked sections. The section builders are
 * plain functions from an order to markup, not components, and hold no state; `CellLessView` calls
 * them in order inside the element that carries the tap. Wording, colours and the decision whether
 * to show the phone button come from the `order_card_texts` helpers, so a change of business rule
 * belongs there and a change of layout here. The phone button is the one part with an action of
 * its own.
 */
import type { ReactNode } from 'react';
import { PlateWidget } from '@/app/compents/widget/plate_widget';
import type { AssureOrdersAssureOrder } from '@/app/features/entity/assure_orders_entity';
import { callPhone } from './call_phone';
import {
  type CardTag,
  isYellowListed,
  orderAcceptText,
  orderDriverName,
  orderFreightText,
  orderGoodsText,
  orderNumberText,
  orderPlate,
  orderRemark,
  orderRouteText,
  orderStateText,
  orderTags,
  phoneButtonShown,
} from './order_card_texts';
import './order_list_item_view.css';

/**
 * The state's wording and colour come from one `orderStateText` call, so they cannot disagree. A
 * missing or empty plate leaves the plate widget out.
 */
export function getCellUpView(row: AssureOrdersAssureOrder): ReactNode {
  const state = orderStateText(row);
  const plate = orderPlate(row);
  return (
    <div className="oc-up">
      <span className="oc-icon oc-driver-icon" />
      <span data-testid="card-driver" className="oc-line oc-driver">
        {orderDriverName(row)}
      </span>
      {isYellowListed(row) ? <span className="oc-yellow">黄名单</span> : null}
      {plate ? <PlateWidget plateNum={plate} /> : null}
      <span className="oc-fill" />
      <span data-testid="card-state" className="oc-state" style={{ color: state.color }}>
        {state.text}
      </span>
    </div>
  );
}

export function getCellMiddleView(row: AssureOrdersAssureOrder): ReactNode {
  // Only null drops the remark line further down; an empty string would still draw the tag, unlike
  // the plate above, which any falsy value hides.
  const remark = orderRemark(row);
  // Undefined when the order has no driver record. The button depends on `phoneButtonShown`, not
  // on this value, so a tap can hand `callPhone` a missing number, which it has to cope with.
  const mobile = row.userRspDTO?.userMobile;
  return (
    <div className="oc-middle">
      <div data-testid="card-route" className="oc-line oc-route">
        {orderRouteText(row)}
      </div>
      <div className="oc-goods-line">
        <span className="oc-icon oc-goods-icon" />
        <span data-testid="card-goods" className="oc-line oc-goods">
          {orderGoodsText(row)}
        </span>
        <span className="oc-icon oc-freight-icon" />
        <span data-testid="card-freight" className="oc-freight">
          {orderFreightText(row)}
        </span>
        <span className="oc-fill" />
        {phoneButtonShown(row) ? (
          <button
            type="button"
            aria-label="联系司机"
            data-testid="card-phone"
            className="oc-phone"
            onClick={(e) => {
              // dialling is all this button does: the card's own tap must not open the order
              e.stopPropagation();
              // Started without waiting: the click handler has no use for the outcome, and the
              // card does not change with it.
              void callPhone(mobile);
            }}
          />
        ) : null}
      </div>
      <div className="oc-line oc-accept">{orderAcceptText(row)}</div>
      {remark !== null ? (
        <div className="oc-remark-line">
          <span className="oc-remark-tag">备注</span>
          <span className="oc-line oc-remark">{remark}</span>
        </div>
      ) : null}
    </div>
  );
}

function Tag({ tag }: { tag: CardTag }) {
  return (
    <span className="oc-tag" style={{ color: tag.color, background: tag.background }}>
      {tag.text}
    </span>
  );
}

/**
 * Each tag's text doubles as its React key, so `orderTags` must not return two tags with the same
 * text for one order. `isQuestion` is only passed on; the choice of tags is made there.
 */
export function getCellBottomView(row: AssureOrdersAssureOrder, isQuestion: boolean): ReactNode {
  return (
    <div className="oc-bottom">
      <span data-testid="card-number" className="oc-line oc-number">
        {orderNumberText(row)}
      </span>
      {orderTags(row, isQuestion).map((tag) => (
        <Tag key={tag.text} tag={tag} />
      ))}
    </div>
  );
}

export interface CellLessViewProps {
  order: AssureOrdersAssureOrder;
  onTap: () => void;
  /** in the question list the "问题单" tag is left out */
  isQuestion: boolean;
}

/** One order of a list: driver and status, route, goods and freight, acceptance, number and tags. */
export function CellLessView({ order, onTap, isQuestion }: CellLessViewProps) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds its own phone button, a button cannot nest one
    <div
      role="button"
      tabIndex={0}
      data-testid="order-card"
      data-order={order.assureOrderDTO?.orderNumber}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
      className="oc-card"
    >
      {getCellUpView(order)}
      {getCellMiddleView(order)}
      {getCellBottomView(order, isQuestion)}
    </div>
  );
}
