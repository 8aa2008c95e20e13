import { latestPrivacyAgreement } from '@/app/config/api/login_api';
import { successData } from '@/app/config/api/reply_data';
import type { RouteName } from '@/app/config/hvn_route_types';
import { hvnRouter } from '@/app/config/hvn_router';
import { textForm } from '@/fq_netservice/client/json_value';
import { Platform } from '@/platform';
import type { KeyValueStore } from '@/platform/kv_store';
import { navigatorKey } from '@/platform/navigator';

/** Where the privacy policy is read; empty setting = the page the app itself ships. */
export function privacyPolicyUrl(): string {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};
  const configured = (env.VITE_PRIVACY_POLICY_URL ?? '').trim();
  if (configured) return configured;
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return `${origin && origin !== 'null' ? origin : 'http://localhost'}/privacy_policy.html`;
}

export const PROTOCOL_ROUTE_NAME = 'protocol_dialog' satisfies RouteName;

/**
 * Makes sure the clerk agreed, on this phone, to the latest privacy agreement: asks the back end
 * for its version and opens a prompt that only "同意" closes when the stored version is missing or
 * different. Each check uses a fresh instance.
 */
export class ProtocolModel {
  readonly key = 'kProtocolModelKey';
  readonly policyUrl = privacyPolicyUrl();
  /** The version that "同意" stores; set once the check has decided. */
  version: string | null = null;
  private store: KeyValueStore | null = null;

  /** Completes once the prompt is open or found unnecessary; true when it was opened. */
  async showProtocolDialog(): Promise<boolean> {
    const store = Platform.kv;
    this.store = store;
    // the prompt's code is fetched beside the question, and waited for only when the prompt is due
    const dialog = hvnRouter.load(PROTOCOL_ROUTE_NAME);
    dialog.catch(() => undefined);
    const data = successData(await latestPrivacyAgreement());
    const stored = await store.get(this.key);
    if (!data) {
      // without the back end only a phone that never agreed is asked, and then for "1.0"
      if (stored) return false;
      this.version = '1.0';
    } else {
      this.version = textForm(data.value);
      if (stored === this.version) return false;
    }
    await dialog;
    this._show();
    return true;
  }

  private _show(): void {
    const nav = navigatorKey.currentState;
    // the login page and the tab page each check; when both answers come in, one prompt is enough
    if (!nav || nav.routes.some((r) => r.name === PROTOCOL_ROUTE_NAME)) return;
    const version = this.version;
    void hvnRouter.push(PROTOCOL_ROUTE_NAME, { policyUrl: this.policyUrl }).then((agreed) => {
      if (agreed && version !== null) void this.store?.set(this.key, version);
    });
  }
}

const privacyChecked = new WeakSet<object>();

/** The privacy-agreement check a page starts: once per view model, never for one already disposed. */
export function checkPrivacyOnce(owner: { readonly disposed: boolean }): void {
  if (privacyChecked.has(owner) || owner.disposed) return;
  privacyChecked.add(owner);
  new ProtocolModel().showProtocolDialog().catch(() => undefined);
}
