// The exceptions' reasons with their examples, and the handling log each exception has so far:
// a handled exception has the clerk's handling, a reviewed one also the reviewer's verdict.

/** An exception (missing or unreadable pound-note picture) on a signed order. */
export interface SeedAbnormal {
  /** whole number; some ids lie beyond 2^53 and are bigints */
  id: number | bigint;
  /** 0 to handle, 1 awaiting review, 2 rejected, 3 approved */
  state: number;
  /** 1 loading picture missing, 2 unloading picture missing */
  signInOrderType: number;
  errkindmemo: string;
  abnormalmemo: string;
  rejectmemo: string | null;
  urlmemo: string | null;
  abnormalurls: string[];
  errDealType: number;
  createTime: number;
  /** reason name → its example entry, in the order the details list them (exceptions.json) */
  examples?: Record<string, SeedAbnormalExample>;
  /** what has been done about it, newest first */
  log?: SeedAbnormalLog[];
}

/** How a reason looks and how it is handled; the pictures are paths below the picture host. */
export interface SeedAbnormalExample {
  abnormalDescription: string | null;
  abnormalExample: string | null;
  processDescription: string | null;
  processExample: string | null;
}

/** One step of an exception's handling log. */
export interface SeedAbnormalLog {
  logId: string;
  createTime: number;
  userName: string;
  imgUrls: string;
  desc: string;
}

/** What the exceptions are attached to: the world's orders, its clerk and its chat address. */
interface ExceptionWorld {
  clerk: { name: string };
  orders: Array<{ orderNumber: string; abnormal?: SeedAbnormal }>;
  serviceChat: string;
}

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

export function attachExceptions(world: ExceptionWorld, seed: ExceptionSeed): void {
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
