// Every operation of the local gateway. Each area adds its module here.
import type { OpRegistry } from '../registry.ts';
import * as exception from './exception.ts';
import * as login from './login.ts';
import * as orderAddress from './order_address.ts';
import * as orderDetail from './order_detail.ts';
import * as orderProof from './order_proof.ts';
import * as orderSide from './order_side.ts';
import * as orders from './orders.ts';
import * as qrScan from './qr_scan.ts';
import * as setting from './setting.ts';
import * as settle from './settle.ts';
import * as shell from './shell.ts';
import * as sign from './sign.ts';
import * as statics from './statics.ts';
import * as tracking from './tracking.ts';

/**
 * Passes one shared registry to each area, whose register function adds its operations to it.
 * Importing a module is not enough: in modules such as exception.ts and login.ts the r.method
 * calls sit inside register, so an area without a call here leaves its operations unknown to the
 * gateway.
 */
export function registerOps(r: OpRegistry): void {
  shell.register(r);
  tracking.register(r);
  orderAddress.register(r);
  orders.register(r);
  orderDetail.register(r);
  orderProof.register(r);
  orderSide.register(r);
  qrScan.register(r);
  exception.register(r);
  login.register(r);
  setting.register(r);
  sign.register(r);
  statics.register(r);
  settle.register(r);
}
