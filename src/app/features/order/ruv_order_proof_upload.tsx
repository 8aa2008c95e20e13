/*
 * Shows an order's two vouchers as photo tiles above a save button and keeps no state of its own.
 * Both tiles share the view model's slots object and differ by index: 0 is the loading address
 * from the route arguments, 1 the unloading one. The button hands over to the model, which stores
 * both addresses, tells the opener and closes the route.
 */
import type { ReactNode } from 'react';
import { PhotoSlotTile } from '@/app/compents/widget/photo_slot';
import type { ProofUploadArgs } from '@/app/config/hvn_route_types';
import { useViewModel } from '@/zedud/base_class/use_view_model';
import { FQAppBar } from '@/zedud/ui_compents/fq_app_bar/fq_app_bar';
import { firstVoucherLabel, secondVoucherLabel } from './ruv_order_proof_model';
import { RuvOrderProofUploadModel } from './ruv_order_proof_upload_model';
import './ruv_order_proof.css';

/** The vouchers' re-upload: remove, retake or pick each, then "保存". Back discards the changes. */
export function RuvOrderProofUpload(args: ProofUploadArgs): ReactNode {
  // The model gets the route because it closes the page itself, and does so only after a save
  // known to have worked.
  const vm = useViewModel('RuvOrderProofUpload', (route) => new RuvOrderProofUploadModel(args, route));
  return (
    <div data-page="RuvOrderProofUpload" className="rop-page">
      <FQAppBar title="查看凭证" />
      <div className="rop-scroll">
        <div className="ps-row rop-row">
          <PhotoSlotTile
            slots={vm.slots}
            index={0}
            label={firstVoucherLabel(vm.receiptCount)}
            labelAbove
            corner="remove"
            testId="proof-slot-0"
          />
          <PhotoSlotTile
            slots={vm.slots}
            index={1}
            label={secondVoucherLabel(vm.receiptCount)}
            labelAbove
            corner="remove"
            testId="proof-slot-1"
          />
        </div>
      </div>
      <div className="rop-bottom">
        <button type="button" className="rop-button" disabled={vm.saving} onClick={() => void vm.saveClick()}>
          保存
        </button>
      </div>
    </div>
  );
}
