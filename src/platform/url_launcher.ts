import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

export interface UrlLauncher {
  /** Whether something on the device opens the address ("tel:…" with a dialler). */
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
}

/** A dialler address needs digits (and the usual separators) after "tel:". */
export function isDialableTel(url: string): boolean {
  return /^tel:\+?[0-9][0-9\-()\s]*$/.test(url);
}

export class CapacitorUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    // the web implementation answers true for anything; a tel: address must at least be a number
    if (url.startsWith('tel:') && !isDialableTel(url)) return false;
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }

  async launch(url: string): Promise<boolean> {
    if (url.startsWith('tel:') && !Capacitor.isNativePlatform()) {
      // a new tab for a tel: link leaves an empty tab behind; the same window hands it to the dialler
      window.location.href = url;
      return true;
    }
    return (await AppLauncher.openUrl({ url })).completed;
  }
}

export class MemoryUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  /** What canLaunch answers; by default any dialable tel: and any http(s) address. */
  can: (url: string) => boolean = (url) => isDialableTel(url) || /^https?:/.test(url);

  async canLaunch(url: string): Promise<boolean> {
    return this.can(url);
  }

  async launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return true;
  }
}
