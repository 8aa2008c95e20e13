// The gateway's in-memory world: seeded orders and companies, live sessions, issued RSA keys and
// uploaded pictures. It changes as the clerk acts; reset() brings back the seed.
import { RsaKeyring } from './rsa.ts';
import type { OrderList, SeedClerk, SeedWorld } from './seed/index.ts';
import { DEMO_SESSION, loadSeed } from './seed/index.ts';
import type { FormParam } from './signature.ts';

export interface StoredFile {
  bytes: Buffer;
  contentType: string;
  fileName: string;
}

export interface LoggedRequest {
  /** URL path, e.g. "/hvnTool/router" */
  path: string;
  /** "method" of a form post, or the path of an upload */
  method: string;
  /** form parameters in the order they arrived */
  params: FormParam[];
  /** header names and values in the order they arrived (lower-case names) */
  headers: Array<[string, string]>;
}

/** A statistics export the gateway "mailed": what the app asked for and which orders went out. */
export interface MailedExport {
  mailbox: string;
  companyCodes: string[];
  beginTime: number;
  endTime: number;
  orderNumbers: string[];
  /** when it arrived, by `now()` */
  at: number;
}

export class GatewayState {
  world!: SeedWorld;
  /** session token → phone of the clerk it belongs to */
  sessions = new Map<string, string>();
  /** RSA key ids handed out by "mobile.secure.key.create", and the decryption of passwords */
  readonly keyring = new RsaKeyring();
  /** stored pictures by their path below the picture host */
  files = new Map<string, StoredFile>();
  /** usage-tracking events received, newest last */
  trackedEvents: Array<Record<string, string>> = [];
  /** the most recent requests, newest last (for tests that check what went over the wire) */
  requests: LoggedRequest[] = [];
  /** statistics exports mailed, oldest first */
  exports: MailedExport[] = [];
  /** the platform's clock; a test may stop it at a moment of its choosing */
  now: () => number = Date.now;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.world = loadSeed();
    this.sessions = new Map([[DEMO_SESSION, this.world.clerk.phone]]);
    this.keyring.clear();
    this.files = new Map();
    this.trackedEvents = [];
    this.requests = [];
    this.exports = [];
    this.now = Date.now;
  }

  /** The clerk a session token belongs to, or undefined when the token is unknown. */
  clerkOf(session: string | undefined): SeedClerk | undefined {
    if (!session) return undefined;
    const phone = this.sessions.get(session);
    return phone === undefined ? undefined : this.world.accounts.find((a) => a.phone === phone);
  }

  /**
   * Grows a list to `count` orders with copies of its seed orders under fresh order numbers, each
   * a minute older than the oldest before it, so they page after the seed (long-list benchmarks).
   * Answers the list's size.
   */
  growList(list: OrderList, count: number): number {
    const models = this.world.orders.filter((o) => o.list === list);
    if (models.length === 0) return 0;
    let oldest = Math.min(...models.map((o) => o.createDate));
    for (let size = models.length; size < count; size++) {
      const from = models[size % models.length];
      oldest -= 60_000;
      this.world.orders.push({
        ...from,
        orderNumber: `${from.orderNumber.slice(0, 10)}${900000 + this.world.orders.length}`,
        createDate: oldest,
        question: from.question && { ...from.question },
        abnormal: from.abnormal && { ...from.abnormal },
        consult: from.consult && { ...from.consult, code: `XS${900000 + this.world.orders.length}` },
        switches: from.switches && { ...from.switches },
      });
    }
    return Math.max(count, models.length);
  }

  logRequest(entry: LoggedRequest): void {
    this.requests.push(entry);
    if (this.requests.length > 200) this.requests.splice(0, this.requests.length - 200);
  }
}
