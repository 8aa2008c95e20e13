import type { CSSProperties, ReactNode } from 'react';
import { debugPrint } from '../../../../fq_netservice/client/debug_print';
import { Platform } from '../../../../platform';
import { MyColors } from '../../../compents/untils/hvn_resources';
import { PlateWidget } from '../../../compents/widget/plate_widget';
import type { AssureOrdersAssureOrder } from '../../entity/assure_orders_entity';
import { orderImage } from '../order_images';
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

/** Hands the driver's number to the phone's dialler when something can dial it. */
export async function callPhone(mobile: string | null | undefined): Promise<void> {
  if (!mobile) return;
  const url = `tel:${mobile}`;
  const launcher = Platform.urlLauncher;
  if (await launcher.canLaunch(url)) await launcher.launch(url);
  else debugPrint('电话号码异常');
}

const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

export function getCellUpView(row: AssureOrdersAssureOrder): ReactNode {
  const state = orderStateText(row);
  const plate = orderPlate(row);
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 44, padding: '0 12px' }}>
      <img src={orderImage('image/ico_siyd_driver.png')} alt="" width={18} height={18} />
      <span data-testid="card-driver" style={{ ...oneLine, marginLeft: 6, fontSize: 15, color: MyColors.text_333 }}>
        {orderDriverName(row)}
      </span>
      {isYellowListed(row) ? (
        <span
          style={{
            marginLeft: 5,
            padding: '1px 4px',
            borderRadius: 2,
            background: '#FA6400',
            color: '#fff',
            fontSize: 10,
          }}
        >
          黄名单
        </span>
      ) : null}
      {plate ? <PlateWidget plateNum={plate} /> : null}
      <span style={{ flex: 1 }} />
      <span data-testid="card-state" style={{ fontSize: 14, color: state.color, whiteSpace: 'nowrap' }}>
        {state.text}
      </span>
    </div>
  );
}

export function getCellMiddleView(row: AssureOrdersAssureOrder): ReactNode {
  const remark = orderRemark(row);
  const mobile = row.userRspDTO?.userMobile;
  return (
    <div style={{ margin: '0 12px', padding: '8px 10px', background: '#F8F9FB', borderRadius: 4 }}>
      <div data-testid="card-route" style={{ ...oneLine, fontSize: 15, fontWeight: 600, color: MyColors.text_333 }}>
        {orderRouteText(row)}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 6, fontSize: 13, color: MyColors.text_3C4F5E }}>
        <img src={orderImage('image/ico_hy_hw.png')} alt="" width={14} height={14} />
        <span data-testid="card-goods" style={{ ...oneLine, marginLeft: 4 }}>
          {orderGoodsText(row)}
        </span>
        <img src={orderImage('image/ico_hy_yf.png')} alt="" width={14} height={14} style={{ marginLeft: 12 }} />
        <span data-testid="card-freight" style={{ marginLeft: 4, whiteSpace: 'nowrap' }}>
          {orderFreightText(row)}
        </span>
        <span style={{ flex: 1 }} />
        {phoneButtonShown(row) ? (
          <button
            type="button"
            aria-label="联系司机"
            data-testid="card-phone"
            onClick={(e) => {
              // dialling is all this button does: the card's own tap must not open the order
              e.stopPropagation();
              void callPhone(mobile);
            }}
            style={{ border: 'none', background: 'transparent', padding: 0, width: 28, height: 28 }}
          >
            <img src={orderImage('image/ico_ztyd_bh.png')} alt="" width={28} height={28} />
          </button>
        ) : null}
      </div>
      <div style={{ ...oneLine, marginTop: 6, fontSize: 12, color: MyColors.textAAA }}>{orderAcceptText(row)}</div>
      {remark !== null ? (
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 6, fontSize: 12 }}>
          <span style={{ padding: '0 6px', borderRadius: 9, background: '#E8F1FF', color: '#2F7BFF', flexShrink: 0 }}>
            备注
          </span>
          <span style={{ ...oneLine, marginLeft: 6, color: MyColors.text_3C4F5E }}>{remark}</span>
        </div>
      ) : null}
    </div>
  );
}

function Tag({ tag }: { tag: CardTag }) {
  return (
    <span
      style={{
        marginLeft: 6,
        padding: '1px 8px',
        borderRadius: 10,
        fontSize: 11,
        color: tag.color,
        background: tag.background,
        whiteSpace: 'nowrap',
      }}
    >
      {tag.text}
    </span>
  );
}

export function getCellBottomView(row: AssureOrdersAssureOrder, isQuestion: boolean): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 40, padding: '0 12px' }}>
      <span data-testid="card-number" style={{ ...oneLine, flex: 1, fontSize: 12, color: MyColors.textAAA }}>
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
      style={{ background: '#fff', margin: '10px 12px 0', borderRadius: 6, cursor: 'pointer' }}
    >
      {getCellUpView(order)}
      {getCellMiddleView(order)}
      {getCellBottomView(order, isQuestion)}
    </div>
  );
}
