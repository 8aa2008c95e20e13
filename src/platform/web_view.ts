import type { WebViewOptions } from '@capacitor/inappbrowser';
import type { DevicePlatform } from './device_info';

/** One address shown in the phone's in-app web view, until the clerk closes it. */
export interface WebViewSession {
  /** Settles when the web view has closed (the clerk's close button or back, or `close`). */
  readonly closed: Promise<void>;
  close(): void;
}

/**
 * The phone's own in-app web view for outside web pages. A frame inside the app cannot show a site
 * that forbids framing, and has no back of its own, so on phones an outside http(s) address opens
 * there; in a browser and for the app's own pages the titled page keeps its frame.
 */
export interface InAppWebView {
  /** Whether `url` is shown in the in-app web view (and not in the page's frame). */
  showsInApp(url: string): boolean;
  /** Opens `url`; fails when the web view cannot be opened. */
  open(url: string): Promise<WebViewSession>;
}

type Here = { protocol?: string; host?: string } | undefined;

/** An outside http(s) address on a phone; the app's own origin (https://localhost on Android) stays in the app. */
export function showsInAppWebView(url: string, platform: DevicePlatform, here?: Here): boolean {
  if (platform === 'web') return false;
  let u: URL;
  try {
    u = new URL(url.trim());
  } catch {
    return false;
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return false;
  const origin = here ?? (globalThis as { location?: Here }).location;
  return !(origin?.host && u.protocol === origin.protocol && u.host === origin.host);
}

/** What the in-app browser plugin is used for; tests hand in their own. */
export interface InAppBrowserSeam {
  openInWebView(model: { url: string; options: WebViewOptions }): Promise<void>;
  close(): Promise<void>;
  addListener(eventName: 'browserClosed', listener: () => void): Promise<{ remove(): Promise<void> }>;
}

/**
 * The settings of the titled page's web view, as far as the plugin has them: cookies and cache kept
 * between visits, media only after a tap, pinch zoom, no custom user agent, no address bar or
 * navigation buttons, and the system back closes the page instead of going back through its history.
 * On Android the plugin's one zoom switch is the web view's built-in zoom, pinching included, so the
 * page can be zoomed only with the system's zoom buttons showing while it zooms.
 */
export async function inAppOptions(): Promise<WebViewOptions> {
  const p = await import('@capacitor/inappbrowser');
  return {
    ...p.DefaultWebViewOptions,
    showURL: false,
    showToolbar: true,
    clearCache: false,
    clearSessionCache: false,
    mediaPlaybackRequiresUserAction: true,
    closeButtonText: '关闭',
    toolbarPosition: p.ToolbarPosition.TOP,
    showNavigationButtons: false,
    leftToRight: false,
    customWebViewUserAgent: null,
    android: { ...p.DefaultAndroidWebViewOptions, allowZoom: true, hardwareBack: false, pauseMedia: true },
    iOS: {
      ...p.DefaultiOSWebViewOptions,
      enableViewportScale: false,
      allowInLineMediaPlayback: false,
      allowsBackForwardNavigationGestures: false,
      viewStyle: p.iOSViewStyle.FULL_SCREEN,
    },
  };
}

export class CapacitorInAppWebView implements InAppWebView {
  constructor(
    private readonly platform: () => DevicePlatform,
    private readonly browser: () => Promise<InAppBrowserSeam> = async () =>
      (await import('@capacitor/inappbrowser')).InAppBrowser,
    private readonly options: () => Promise<WebViewOptions> = inAppOptions,
  ) {}

  showsInApp(url: string): boolean {
    return showsInAppWebView(url, this.platform());
  }

  async open(url: string): Promise<WebViewSession> {
    const browser = await this.browser();
    let done = false;
    let settle!: () => void;
    const closed = new Promise<void>((resolve) => {
      settle = resolve;
    });
    const listener = await browser.addListener('browserClosed', () => {
      done = true;
      void listener.remove();
      settle();
    });
    try {
      await browser.openInWebView({ url: url.trim(), options: await this.options() });
    } catch (e) {
      void listener.remove();
      throw e;
    }
    return {
      closed,
      close: () => {
        if (!done) void browser.close().catch(() => undefined);
      },
    };
  }
}

/** Tests: records what was opened; `closeAll` is the clerk closing the web view. */
export class MemoryInAppWebView implements InAppWebView {
  readonly opened: string[] = [];
  /** The next open fails. */
  failNext = false;
  private readonly open_ = new Set<() => void>();

  constructor(private readonly platform: () => DevicePlatform) {}

  showsInApp(url: string): boolean {
    return showsInAppWebView(url, this.platform());
  }

  get openCount(): number {
    return this.open_.size;
  }

  async open(url: string): Promise<WebViewSession> {
    if (this.failNext) {
      this.failNext = false;
      throw new Error('cannot open');
    }
    this.opened.push(url);
    let settle!: () => void;
    const closed = new Promise<void>((resolve) => {
      settle = resolve;
    });
    const close = () => {
      if (this.open_.delete(close)) settle();
    };
    this.open_.add(close);
    return { closed, close };
  }

  closeAll(): void {
    for (const close of [...this.open_]) close();
  }
}
