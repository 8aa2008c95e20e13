/*
 * Shows a settlement for a last look before it is signed: label and value rows, the collection way
 * when there is one to show, and the cancel and confirm buttons. The model decides what appears
 * and what may be tapped, and the page passes taps back to it. Both bottom buttons are disabled
 * while signing, and the confirm button also needs canSure.
 */
import type { ReactNode } from 'react';
import type { CheckPageArgs } from '@/app/config/hvn_route_types';
import { useViewModel } from '@/zedud/base_class/use_view_model';
import { FQAppBar } from '@/zedud/ui_compents/fq_app_bar/fq_app_bar';
import { RuvOrderCheckInformationPageModel } from './ruv_order_check_information_page_model';
import { settleImage } from './settle_images';
import './ruv_order_check_information_page.css';

function PaymentMethod({ vm }: { vm: RuvOrderCheckInformationPageModel }): ReactNode {
  const c = vm.collection;
  // The same content serves the tappable and the read-only form. A missing collection name shows
  // as empty, the name and mobile appear only when the name is not empty, and the arrow only when
  // the way can be changed.
  const body = (
    <>
      <span>收款方式</span>
      <span className="rocin-pay-right">
        <span className="rocin-pay-names">
          <span data-testid="check-collection-name">{c.collectionName ?? ''}</span>
          {c.name !== '' ? (
            <span className="rocin-pay-captain" data-testid="check-collection-captain">
              {c.name} {c.mobile}
            </span>
          ) : null}
        </span>
        {vm.allowChange ? <img src={settleImage('image/ico_goto_grey.png')} alt="" width={6} height={12} /> : null}
      </span>
    </>
  );
  // Only a changeable way becomes a button; otherwise a plain block carries no click handler. Both
  // forms keep the same test id, so a lookup by it works either way.
  return vm.allowChange ? (
    <button type="button" className="rocin-pay" data-testid="check-collection" onClick={() => void vm.paymentClick()}>
      {body}
    </button>
  ) : (
    <div className="rocin-pay" data-testid="check-collection">
      {body}
    </div>
  );
}

/** "核对信息": the settlement about to be confirmed, who collects it, and the final sign. */
export function RuvOrderCheckInformationPage(args: CheckPageArgs): ReactNode {
  const vm = useViewModel(
    'RuvOrderCheckInformationPage',
    (route) => new RuvOrderCheckInformationPageModel(route, args),
  );
  // Rows are keyed by their label, so labels must be unique within vm.rows; gaps have no label and
  // take their index, which holds only while the order of the rows does not change. A null
  // noWayText leaves its notice out altogether.
  return (
    <div data-page="RuvOrderCheckInformationPage" className="rocin-page">
      <FQAppBar title="核对信息" />
      <div className="rocin-list" data-testid="check-rows">
        {vm.rows.map((item, i) =>
          item === 'gap' ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed for the page's life
            <div key={`gap-${i}`} className="rocin-gap" />
          ) : (
            <div key={item.label} className="rocin-row" data-testid="check-row">
              <span>{item.label}</span>
              <span className="rocin-value">{item.value}</span>
            </div>
          ),
        )}
        {vm.showCollection ? (
          <>
            <div className="rocin-gap" />
            <PaymentMethod vm={vm} />
          </>
        ) : null}
      </div>
      {vm.allowChange ? <div className="rocin-tips">注意：修改收款方式需司机同意！</div> : null}
      {vm.noWayText === null ? null : (
        <div className="rocin-tips" data-testid="check-no-way">
          {vm.noWayText}
        </div>
      )}
      <div className="rocin-bottom">
        <button type="button" className="rocin-cancel" disabled={vm.signing} onClick={() => vm.cancelClick()}>
          取消
        </button>
        <button
          type="button"
          className="rocin-sure"
          data-testid="check-sure"
          disabled={vm.signing || !vm.canSure}
          onClick={() => void vm.sure()}
        >
          确定
        </button>
      </div>
    </div>
  );
}
