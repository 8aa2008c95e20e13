/*
 * Runs the privacy-agreement check against an in-memory store, a test gateway and a real navigator
 * that starts with one route. Each case seeds the stored version and the gateway's answer, runs
 * the check, then looks for the prompt among the navigator's routes. Agreeing goes through the
 * handler the prompt was built with, so closing the prompt and storing the version are exercised
 * together without drawing anything.
 */
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Platform } from '@/platform';
import { FQNavigator, navigatorKey } from '@/platform/navigator';
import { loginBook } from '../../../../gateway/ops/login.ts';
import { useNetGateway } from '../../../../test/fixtures/net_gateway';
import type { ProtocolDialogProps } from './protocol_dialog';
import { PROTOCOL_ROUTE_NAME, ProtocolModel } from './protocol_model';

const net = useNetGateway();

beforeEach(() => {
  Platform.useInMemory();
  navigatorKey.currentState = new FQNavigator(() => null, { name: 'RUVTabPage' });
});

const prompt = () => navigatorKey.currentState!.routes.find((r) => r.name === PROTOCOL_ROUTE_NAME);

/** What the clerk's "同意" does: the prompt's own handler. */
function agree(): void {
  // Builds the route's element and reads its props without rendering it; with no prompt open this
  // throws, so call it only after one is expected.
  const route = prompt()!;
  (route.builder(route) as ReactElement<ProtocolDialogProps>).props.onAgree();
}

describe('ProtocolModel', () => {
  // Versions are compared as text: a latest of 2 becomes "2", which matches a stored "2" but not
  // "2.0", and a null version becomes the word "null".
  it.each([
    // stored version, latest version of the back end, prompt shown, version stored after "同意"
    [null, '1.0', true, '1.0'],
    ['1.0', '1.0', false, '1.0'],
    ['1.0', '2.0', true, '2.0'],
    ['', '1.0', true, '1.0'],
    ['2', 2, false, '2'],
    ['2.0', 2, true, '2'],
    [null, null, true, 'null'],
    ['null', null, false, 'null'],
  ])('stored %j, latest %j: prompt %s, then %j is stored', async (stored, latest, shown, after) => {
    if (stored !== null) await Platform.kv.set('kProtocolModelKey', stored);
    loginBook(net.gw.state.world).privacyVersion = latest;
    expect(await new ProtocolModel().showProtocolDialog()).toBe(shown);
    expect(!!prompt()).toBe(shown);
    if (shown) agree();
    expect(prompt()).toBeUndefined();
    // Polled because the write happens in a promise callback after the prompt has closed, not
    // inside the handler.
    await expect.poll(() => Platform.kv.get('kProtocolModelKey')).toBe(after);
  });

  // An empty stored version counts as never agreed, while any other text, even the older "0.9", is
  // left alone when no answer comes.
  it.each([
    [null, true],
    ['', true],
    ['0.9', false],
  ])('without the back end, stored %j: prompt %s, agreeing stores "1.0"', async (stored, shown) => {
    if (stored !== null) await Platform.kv.set('kProtocolModelKey', stored);
    net.gw.injectFault('tool.privacy.agreement.latest.query', { kind: 'http500' });
    expect(await new ProtocolModel().showProtocolDialog()).toBe(shown);
    if (shown) {
      agree();
      await expect.poll(() => Platform.kv.get('kProtocolModelKey')).toBe('1.0');
    } else {
      expect(await Platform.kv.get('kProtocolModelKey')).toBe(stored);
    }
  });

  it('opens one prompt when two checks answer before the clerk agrees', async () => {
    await Promise.all([new ProtocolModel().showProtocolDialog(), new ProtocolModel().showProtocolDialog()]);
    expect(navigatorKey.currentState!.routes.filter((r) => r.name === PROTOCOL_ROUTE_NAME)).toHaveLength(1);
    agree();
    expect(prompt()).toBeUndefined();
  });

  it('cannot be closed by the barrier or the back action', async () => {
    await new ProtocolModel().showProtocolDialog();
    const route = prompt()!;
    expect(route.barrierDismissible).toBe(false);
    // The back action reports itself handled, yet the prompt stays active.
    expect(navigatorKey.currentState!.handleBack()).toBe(true);
    expect(route.isActive).toBe(true);
  });
});
