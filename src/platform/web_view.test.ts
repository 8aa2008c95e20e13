/*
 * Checks the options built on top of the in-app browser plugin's defaults, reading the returned
 * object without opening a web view.
 */
import { describe, expect, it } from 'vitest';
import { inAppOptions } from './web_view';

describe('the in-app web view of the titled page', () => {
  it('keeps cookies and cache, plays media after a tap and sends no user agent of its own', async () => {
    const o = await inAppOptions();
    expect([o.clearCache, o.clearSessionCache, o.mediaPlaybackRequiresUserAction]).toEqual([false, false, true]);
    // Null is set explicitly, so it replaces whatever the spread defaults hold.
    expect(o.customWebViewUserAgent).toBeNull();
    expect([o.showURL, o.showNavigationButtons]).toEqual([false, false]);
  });

  it('lets the clerk pinch-zoom on Android, and the back closes the page instead of walking its history', async () => {
    // the plugin's Android zoom switch is the web view's built-in zoom: off, pinching does nothing too
    const { android } = await inAppOptions();
    expect(android.allowZoom).toBe(true);
    // With `hardwareBack` off, the system back does not step through the page's history.
    expect(android.hardwareBack).toBe(false);
  });
});
