// The exceptions' reasons with their examples, and the handling log each exception has so far:
// a handled exception has the clerk's handling, a reviewed one also the reviewer's verdict.
import type { SeedAbnormal, SeedAbnormalExample, SeedAbnormalLog, SeedWorld } from './index.ts';

export interface ExceptionSeed {
  reviewer: string;
  /** where the gateway serves the customer-service chat; empty: the back end has no chat address */
  serviceChat: string;
  reasons: Record<string, SeedAbnormalExample>;
  /** per order number: the reasons the platform found (else the exception's own kind) */
  orders: Record<string, { reasons?: string[] }>;
}

const HOUR = 3_600_000;

/** The clerk's handling as the log records it. */
export function handlingEntry(a: SeedAbnormal, time: number, userName: string): SeedAbnormalLog {
  return {
    logId: `${a.id}-${(a.log?.length ?? 0) + 1}`,
    createTime: time,
    userName,
    imgUrls: a.abnormalurls[0] ?? '',
    desc: a.urlmemo ?? '',
  };
}

function seededLog(a: SeedAbnormal, clerkName: string, reviewer: string): SeedAbnormalLog[] {
  a.log = [];
  if (a.state === 0) return a.log;
  a.log.unshift(handlingEntry(a, a.createTime + 3 * HOUR, clerkName));
  if (a.state === 2 || a.state === 3) {
    a.log.unshift({
      logId: `${a.id}-2`,
      createTime: a.createTime + 26 * HOUR,
      userName: reviewer,
      imgUrls: '',
      desc: a.state === 2 ? `审核驳回：${a.rejectmemo ?? ''}` : '审核通过',
    });
  }
  return a.log;
}

export function attachExceptions(world: SeedWorld, seed: ExceptionSeed): void {
  world.serviceChat = seed.serviceChat;
  for (const o of world.orders) {
    const a = o.abnormal;
    if (!a) continue;
    const names = seed.orders[o.orderNumber]?.reasons ?? [a.errkindmemo];
    a.examples = {};
    for (const name of names) {
      const example = seed.reasons[name];
      if (!example) throw new Error(`exceptions.json: unknown reason ${name}`);
      a.examples[name] = { ...example };
    }
    a.log = seededLog(a, world.clerk.name, seed.reviewer);
  }
}
