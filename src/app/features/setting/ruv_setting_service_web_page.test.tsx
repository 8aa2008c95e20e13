// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isWebAddress, NOT_WEB_ADDRESS_MESSAGE, openServiceWebPage } from '@/app/compents/untils/service_web';
import { type MemoryInAppWebView, Platform } from '@/platform';
import { FQNavigator, navigatorKey } from '@/platform/navigator';
import { NavigatorHost } from '@/platform/navigator_host';
import { showsInAppWebView } from '@/platform/web_view';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { RUVSettingServiceWebPage } from './ruv_setting_service_web_page';

// Pages are unmounted first, while the platform they were using is still in place; after that the
// forced platform is lifted and fresh fakes are installed for the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  Platform.forcePlatform(null);
  Platform.useInMemory();
});

describe('RUVSettingServiceWebPage', () => {
  // Blanks around an address are accepted, while a missing scheme, an empty text and null are
  // refused like the foreign schemes.
  it.each([
    ['https://kefu.example.com/chat?id=1', true],
    ['http://127.0.0.1:8787/privacy_policy.html', true],
    ['  https://example.com  ', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['data:text/html,<b>x</b>', false],
    ['www.example.com', false],
    ['', false],
    [null, false],
  ])('%j is a web address: %s', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok);
  });

  // Under this scheme the host must match the app's own location too: localhost passes, elsewhere
  // does not.
  it("opens the app's own pages under the iOS shell's scheme, and no other page of that scheme", () => {
    vi.stubGlobal('location', { protocol: 'capacitor:', host: 'localhost' });
    // The stub is removed even when an expectation fails, so later tests get the real location
    // back.
    try {
      expect(isWebAddress('capacitor://localhost/privacy_policy.html')).toBe(true);
      expect(isWebAddress('capacitor://elsewhere/privacy_policy.html')).toBe(false);
      expect(isWebAddress('javascript:alert(1)')).toBe(false);
    } finally {
      vi.unstubAllGlobals();
    }
    // With the real location back, the same address no longer belongs to the app and is refused.
    expect(isWebAddress('capacitor://localhost/privacy_policy.html')).toBe(false);
  });

  // The navigator starts with one route, so a length of 1 means nothing was opened and 2 means the
  // page was pushed.
  it('opens only web addresses; anything else is a toast and no page', () => {
    const toast = vi.spyOn(FQHud, 'toast');
    const nav = new FQNavigator(() => null);
    navigatorKey.currentState = nav;
    expect(openServiceWebPage('联系客服', 'javascript:alert(1)')).toBe(false);
    expect(toast).toHaveBeenCalledWith(NOT_WEB_ADDRESS_MESSAGE);
    expect(nav.routes).toHaveLength(1);
    expect(openServiceWebPage('联系客服', 'https://kefu.example.com/chat')).toBe(true);
    expect(nav.routes).toHaveLength(2);
  });

  // Rendered directly, without openServiceWebPage, to show that the page checks the address
  // itself.
  it('shows the title over a frame of the address, and no frame for another scheme', () => {
    const { unmount } = render(<RUVSettingServiceWebPage title="联系客服" url="https://kefu.example.com/chat" />);
    expect(screen.getByRole('heading', { name: '联系客服' })).toBeInTheDocument();
    const frame = screen.getByTitle('联系客服') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe('https://kefu.example.com/chat');
    expect(frame.getAttribute('sandbox')).not.toContain('allow-popups');
    // The first page has to go before the second render, since the iframe query searches the whole
    // document.
    unmount();
    render(<RUVSettingServiceWebPage title="隐私政策" url="javascript:alert(1)" />);
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByText(NOT_WEB_ADDRESS_MESSAGE)).toBeInTheDocument();
  });
});

describe('the frame or the phone’s in-app web view', () => {
  const app = { protocol: 'https:', host: 'localhost' }; // where the Android shell serves the app

  // On a phone, outside pages go to the in-app web view and the app's own stay in the frame. The
  // port is part of the host: localhost:8443 is not localhost, so that page counts as outside.
  // Refused addresses give false on phones too.
  it.each([
    ['web', 'https://kefu.example.com/chat', false],
    ['android', 'https://kefu.example.com/chat', true],
    ['ios', 'http://help.example.com/guide.html', true],
    ['android', 'https://localhost/privacy_policy.html', false],
    ['android', 'https://localhost:8443/privacy_policy.html', true],
    ['ios', 'capacitor://localhost/privacy_policy.html', false],
    ['android', 'javascript:alert(1)', false],
    ['ios', 'not an address', false],
  ] as const)('on %s, %s opens in the in-app web view: %s', (platform, url, inApp) => {
    expect(showsInAppWebView(url, platform, app)).toBe(inApp);
  });

  const webView = () => Platform.webView as MemoryInAppWebView;

  // Opens the page as the app does, through the navigator and its host, so that leaving it can be
  // seen in the returned navigator's routes. The push runs inside act so that React has drawn the
  // page before the test goes on.
  function openPage(url: string) {
    const nav = new FQNavigator(() => <p>设置</p>);
    navigatorKey.currentState = nav;
    render(<NavigatorHost navigator={nav} />);
    act(() => void openServiceWebPage('联系客服', url));
    return nav;
  }

  // No platform is forced here, so the browser case applies.
  it('keeps the frame in a browser', async () => {
    openPage('https://kefu.example.com/chat');
    expect(await screen.findByTitle('联系客服')).toHaveAttribute('src', 'https://kefu.example.com/chat');
    expect(webView().opened).toEqual([]);
  });

  // The blanks around the address are gone by the time the web view gets it. Closing the web view
  // takes its page off the stack as well, and the last check shows that it was not opened a second
  // time on the way out.
  it('on a phone shows an outside page in the in-app web view; closing it returns to the opener', async () => {
    Platform.forcePlatform('android');
    const nav = openPage(' https://kefu.example.com/chat ');
    expect(screen.getByRole('heading', { name: '联系客服' })).toBeInTheDocument();
    expect(document.querySelector('iframe')).toBeNull();
    await waitFor(() => expect(webView().opened).toEqual(['https://kefu.example.com/chat']));
    act(() => webView().closeAll());
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    expect(webView().opened).toHaveLength(1);
  });

  // The other direction: the page's back button removes the route, and the web view must not stay
  // open over the opener. openCount falls back to 0, whereas opened keeps the addresses already
  // shown.
  it('closes the in-app web view when its page leaves', async () => {
    Platform.forcePlatform('ios');
    const nav = openPage('https://kefu.example.com/chat');
    await waitFor(() => expect(webView().openCount).toBe(1));
    act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(nav.routes).toHaveLength(1);
    expect(webView().openCount).toBe(0);
  });

  it('falls back to the frame when the in-app web view cannot open', async () => {
    Platform.forcePlatform('android');
    // Makes the next open fail, so the frame appears although the platform is still a phone.
    webView().failNext = true;
    openPage('https://kefu.example.com/chat');
    expect(await screen.findByTitle('联系客服')).toHaveAttribute('src', 'https://kefu.example.com/chat');
  });
});
