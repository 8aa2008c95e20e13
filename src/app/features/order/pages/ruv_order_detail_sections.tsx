/*
 * Draws the parts of the detail that describe the order itself. Each section passes the model's
 * detail to a text helper, which returns finished strings and a few switches, so the components do
 * no formatting. The driver and order sections are drawn even without a detail and then show the
 * helper's placeholders, while the captain card and the unloading address return null when they
 * have nothing to show. The section end defined here is also used by the settlement sections.
 */
import type { ReactNode } from 'react';
import { MyColors } from '@/app/compents/untils/hvn_resources';
import { LeftRightTextNew } from '@/app/compents/widget/custom_text_widget';
import { PlateWidget } from '@/app/compents/widget/plate_widget';
import {
  captainCollectionText,
  captainContactLine,
  driverSection,
  orderInfoSection,
  unloadAddressSection,
} from '../order_detail_texts';
import { orderImage } from '../order_images';
import type { RuvOrderDetailPageModel } from '../ruv_order_detail_page_model';

// The order's own sections of the detail: driver and route (with the fleet captain), the unloading
// address and the order information. Each draws what the model holds; taps go to the model.

/** A section's end: a gap, then the grey band before the next section. */
export const SectionEnd = () => <div className="rodp-end" />;

/**
 * The empty `alt` keeps the picture out of the accessible name, so a button holding only an icon
 * needs its own `aria-label`.
 */
const Icon = ({ name, width, height }: { name: string; width: number; height: number }) => (
  <img src={orderImage(name)} alt="" width={width} height={height} />
);

/**
 * The extra class is added to the value and leaves the label alone: "rodp-orange" gives
 * "rodp-kv-value rodp-orange", which colours just the freight amount.
 */
function KeyValue({ label, value, className }: { label: string; value: string; className?: string }) {
  return (
    <div className="rodp-kv">
      <span className="rodp-kv-label">{label}</span>
      <span className={className ? `rodp-kv-value ${className}` : 'rodp-kv-value'}>{value}</span>
    </div>
  );
}

/**
 * The card holds two sibling buttons, one opening the captain's details and one explaining the
 * collection. Keep them side by side: a button may not contain another in HTML, and a tap on a
 * nested help icon would bubble up and open the details as well.
 */
function CaptainCard({ vm }: { vm: RuvOrderDetailPageModel }): ReactNode {
  // Covers both a detail that has not arrived and an order without a captain; the card is left out
  // in either case.
  const captain = vm.detailsEntity?.orderCaptainInfoDto;
  if (!captain) return null;
  return (
    <div className="rodp-captain" data-testid="captain-card">
      <button type="button" className="rodp-captain-open" onClick={() => void vm.openCaptainInfo()}>
        <span className="rodp-captain-text">
          <span>
            此运单由车队长代收<span className="rodp-orange rodp-bold">{captainCollectionText(captain)}</span>运费
          </span>
          <span className="rodp-captain-contact">{captainContactLine(captain)}</span>
        </span>
        <Icon name="image/ico_go_blue@2x.png" width={6} height={12} />
      </button>
      <button
        type="button"
        aria-label="代收说明"
        className="rodp-captain-help"
        onClick={() => void vm.showCaptainInfoToast()}
      >
        <Icon name="image/ico_help_csb@2x.png" width={14} height={14} />
      </button>
    </div>
  );
}

/** Driver and route: the status banner, the driver, the two places, the captain, the cargo, the freight. */
export function UserSection({ vm }: { vm: RuvOrderDetailPageModel }): ReactNode {
  // The helper accepts a missing detail and answers with placeholders such as "-" for the places,
  // so this section needs no guard. Banner, unit price and note are left out only when they are
  // null; an empty string would still draw its row. The cargo cells are keyed by caption, so
  // captions must differ within one order. The phone button passes on the helper's `mobile` value,
  // whatever it is before the detail arrives.
  const s = driverSection(vm.detailsEntity, vm.freightText);
  return (
    <section className="rodp-section" data-testid="detail-driver">
      {s.banner !== null ? (
        <div className="rodp-banner" data-testid="detail-banner">
          {s.banner}
        </div>
      ) : null}
      <div className="rodp-driver">
        <Icon name="image/ico_driver_m.png" width={20} height={20} />
        <div className="rodp-driver-main">
          <div className="rodp-driver-line">
            <span className="rodp-driver-name">{s.driverName}</span>
            {s.yellowListed ? <span className="rodp-yellow">黄名单</span> : null}
            <PlateWidget plateNum={s.plate} />
          </div>
          <div className="rodp-company">{s.company}</div>
        </div>
        <button type="button" aria-label="运单轨迹" className="rodp-icon-button" onClick={() => void vm.makeTheMap()}>
          <Icon name="image/btn_address.png" width={32} height={32} />
        </button>
        <button
          type="button"
          aria-label="联系司机"
          className="rodp-icon-button"
          onClick={() => void vm.callPhone(s.mobile)}
        >
          <Icon name="image/btn_phone.png" width={32} height={32} />
        </button>
      </div>
      <div className="rodp-line" />
      <div className="rodp-place" data-testid="detail-load-place">
        <span className="rodp-dot rodp-dot-load" />
        <span>{s.loadPlace}</span>
      </div>
      <div className="rodp-dots">
        <i />
        <i />
        <i />
      </div>
      <div className="rodp-place" data-testid="detail-unload-place">
        <span className="rodp-dot rodp-dot-unload" />
        <span>{s.unloadPlace}</span>
      </div>
      <CaptainCard vm={vm} />
      <div className="rodp-cargo">
        {s.cargo.map((c) => (
          <div key={c.caption}>
            <div className="rodp-cell-value">{c.value}</div>
            <div className="rodp-cell-caption">{c.caption}</div>
          </div>
        ))}
      </div>
      {s.unitPrice !== null ? <KeyValue label="运费单价" value={s.unitPrice} /> : null}
      <KeyValue label="运费" value={s.freight} className="rodp-orange" />
      <KeyValue label="支付方式" value={s.payMethod} />
      {s.note !== null ? (
        <div className="rodp-note">
          <span className="rodp-note-badge">备注</span>
          <span>{s.note}</span>
        </div>
      ) : null}
      <SectionEnd />
    </section>
  );
}

/** The unloading address, left out while the order has no unloading place. */
export function UnloadAddressSection({ vm }: { vm: RuvOrderDetailPageModel }): ReactNode {
  // Null before the detail arrives as well, so the heading does not appear among the first
  // placeholders. When the address may be changed, the edit page gets the order number from the
  // model but the zone code from this section's own data, so the code matches the address on
  // screen.
  const s = unloadAddressSection(vm.detailsEntity);
  if (!s) return null;
  return (
    <section className="rodp-section" data-testid="detail-unload-address">
      <h2 className="rodp-heading">卸货地址</h2>
      <div className="rodp-zone">
        <Icon name="image/ico_ydxq_address.png" width={16} height={16} />
        <span className="rodp-zone-name">{s.zoneName}</span>
        {s.editable ? (
          <button
            type="button"
            className="rodp-link"
            onClick={() => void vm.pushToEditAddress(vm.orderNumber, s.zoneCode)}
          >
            修改地址
          </button>
        ) : null}
      </div>
      <div className="rodp-text">{s.address}</div>
      <div className="rodp-text">{s.contact}</div>
      <div className="rodp-line" />
      <div className="rodp-transit">
        <Icon name="image/ico_ydxq_ysxs.png" width={16} height={16} />
        <span>运输限时</span>
        <span className="rodp-fill" />
        <span>{s.transit}</span>
      </div>
      <SectionEnd />
    </section>
  );
}

/**
 * Drawn in every state, with "-" as the order number until the detail is there. The copy button
 * goes through the model, not through the text shown, so the placeholder is not what this
 * component hands over.
 */
export function OrderInfoSection({ vm }: { vm: RuvOrderDetailPageModel }): ReactNode {
  // The rows depend on `isRepay` as well as on the detail. A payment to retry with agent 周经纪 and
  // mobile 139, for example, gets the row 经纪人 with 周经纪139. Rows are keyed by their label, so two
  // rows with the same label would clash.
  const s = orderInfoSection(vm.detailsEntity, vm.isRepay);
  return (
    <section className="rodp-section" data-testid="detail-order-info">
      <h2 className="rodp-heading">运单信息</h2>
      <div className="rodp-number">
        <span>运单号</span>
        <span className="rodp-number-value" data-testid="detail-order-number">
          {s.orderNumber}
        </span>
        <button type="button" className="rodp-chip" onClick={() => vm.copyOrderNumber()}>
          复制
        </button>
      </div>
      {s.rows.map(([label, value]) => (
        <LeftRightTextNew
          key={label}
          leftText={label}
          rightText={value}
          rightTextColor={MyColors.textSecondary}
          notShowArrow
        />
      ))}
      <SectionEnd />
    </section>
  );
}
