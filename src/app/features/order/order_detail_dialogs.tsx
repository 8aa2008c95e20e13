import type { ReactNode } from 'react';
import { ToastMsgSureDialog } from '@/app/compents/widget/toast_msg_sure_dialog';
import type { CaptainNoticeArgs } from '@/app/config/hvn_route_types';
import './order_detail_dialogs.css';

const nothing = () => undefined;

/** What a fleet captain collects once the order is paid; its one button only closes it. */
export function CaptainNoticeDialog({ amount, tail }: CaptainNoticeArgs): ReactNode {
  return (
    <ToastMsgSureDialog
      title="由车队长代收运费"
      message=""
      height={200}
      sureMethod={nothing}
      widget={
        <span className="odd-notice" data-testid="captain-notice">
          该运单支付后<span className="odd-amount">{amount}</span>
          {tail}
        </span>
      }
    />
  );
}
