/*
 * Shows four document pictures in two rows over a button that opens the re-upload page. The model
 * holds the addresses and the picture host, and turns an address into what a tile can show. It
 * notifies when the host has been read or new vouchers are saved, and the tiles are then drawn
 * from the new values.
 */
import type { ReactNode } from 'react';
import { PhotoTile } from '@/app/compents/widget/photo_slot';
import type { ProofPageArgs } from '@/app/config/hvn_route_types';
import { useViewModel } from '@/zedud/base_class/use_view_model';
import { FQAppBar } from '@/zedud/ui_compents/fq_app_bar/fq_app_bar';
import { firstVoucherLabel, RuvOrderProofModel, secondVoucherLabel } from './ruv_order_proof_model';
import './ruv_order_proof.css';

/** "查看凭证": the vouchers over the driver's documents; "重新上传" replaces the vouchers. */
export function RUVOrderProofPage(args: ProofPageArgs): ReactNode {
  const vm = useViewModel('RUVOrderProofPage', (route) => new RuvOrderProofModel(args, route));
  const tile = (label: string, address: string | undefined, testId: string) => {
    // Undefined gives the placeholder picture. The tap passes the raw address on, because
    // `lookBigImage` resolves it itself.
    const shown = vm.display(address);
    return (
      <PhotoTile
        label={label}
        labelAbove
        picture={shown}
        emptyImage="image/img_uppic2.png"
        onPictureTap={() => vm.lookBigImage(address)}
        testId={testId}
      />
    );
  };
  // The receipt count sets the upper labels: 1 gives "收单凭证" and "卸货凭证", 2 gives "收单凭证" twice.
  return (
    <div data-page="RUVOrderProofPage" className="rop-page">
      <FQAppBar title="查看凭证" />
      <div className="rop-scroll">
        <div className="ps-row rop-row">
          {tile(firstVoucherLabel(vm.receiptCount), vm.loadPoundUrl, 'proof-first')}
          {tile(secondVoucherLabel(vm.receiptCount), vm.unloadPoundUrl, 'proof-second')}
        </div>
        <div className="ps-row rop-row">
          {tile('司机装货单据', vm.loadUrl, 'proof-driver-load')}
          {tile('司机卸货单据', vm.uploadUrl, 'proof-driver-unload')}
        </div>
      </div>
      <div className="rop-bottom">
        <button type="button" className="rop-button" onClick={() => void vm.reupload()}>
          重新上传
        </button>
      </div>
    </div>
  );
}
