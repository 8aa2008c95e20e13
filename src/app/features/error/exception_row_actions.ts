import { hvnRouter } from '@/app/config/hvn_router';
import { Platform } from '@/platform';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import type { AssureOrdersAssureOrder } from '../entity/assure_orders_entity';
import { callPhone, exceptionDetailsArgs } from './ruv_exception_item_texts';

/** What a tap on an exception row does, in the lists and in the search alike. */
export interface ExceptionRowActions {
  openDetails(row: AssureOrdersAssureOrder): void;
  callDriver(row: AssureOrdersAssureOrder): Promise<void>;
}

export const exceptionRowActions: ExceptionRowActions = {
  openDetails(row) {
    // what the details close with is for the handling road; the row does not use it
    void hvnRouter.push('RUVErrorOrderDetailsPage', exceptionDetailsArgs(row));
  },
  callDriver(row) {
    return callPhone(row.assureOrderDTO?.driverPhone, Platform.urlLauncher, (m) => FQHud.toast(m));
  },
};
