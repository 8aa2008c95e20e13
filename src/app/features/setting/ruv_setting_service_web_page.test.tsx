// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FQNavigator, navigatorKey } from '@/platform/navigator';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { RUVSettingServiceWebPage } from './ruv_setting_service_web_page';
import { isWebAddress, NOT_WEB_ADDRESS_MESSAGE, openServiceWebPage } from './service_web';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('RUVSettingServiceWebPage', () => {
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

  it("opens the app's own pages under the iOS shell's scheme, and no other page of that scheme", () => {
    vi.stubGlobal('location', { protocol: 'capacitor:', host: 'localhost' });
    try {
      expect(isWebAddress('capacitor://localhost/privacy_policy.html')).toBe(true);
      expect(isWebAddress('capacitor://elsewhere/privacy_policy.html')).toBe(false);
      expect(isWebAddress('javascript:alert(1)')).toBe(false);
    } finally {
      vi.unstubAllGlobals();
    }
    expect(isWebAddress('capacitor://localhost/privacy_policy.html')).toBe(false);
  });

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

  it('shows the title over a frame of the address, and no frame for another scheme', () => {
    const { unmount } = render(<RUVSettingServiceWebPage title="联系客服" url="https://kefu.example.com/chat" />);
    expect(screen.getByRole('heading', { name: '联系客服' })).toBeInTheDocument();
    const frame = screen.getByTitle('联系客服') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe('https://kefu.example.com/chat');
    expect(frame.getAttribute('sandbox')).not.toContain('allow-popups');
    unmount();
    render(<RUVSettingServiceWebPage title="隐私政策" url="javascript:alert(1)" />);
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByText(NOT_WEB_ADDRESS_MESSAGE)).toBeInTheDocument();
  });
});
