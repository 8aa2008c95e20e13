// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { MainEnter, MyApp } from './app';
import { LoginEntity } from './app/features/entity/login_entity';
import { MemoryCrashReports, MemoryKeyValueStore, Platform } from './platform';
import { navigatorKey } from './platform/navigator';

// the home view's decision only; the pages themselves have their own tests
vi.mock('./app/features/login/ruv_login_page', () => ({
  // MyApp passes no phone, so the heading is exactly 登录. The input and button are here for the
  // focus test to tap.
  RUVLoginPage: ({ phone }: { phone?: string }) => (
    <div>
      <h1>登录{phone ?? ''}</h1>
      <input aria-label="手机号" />
      <button type="button">获取验证码</button>
    </div>
  ),
}));
vi.mock('./app/features/ruv_tab_page', () => ({ RUVTabPage: () => <h1>收单</h1> }));

beforeEach(async () => {
  Platform.useInMemory();
  LoginEntity.resetInstance();
  // Rendering MyApp or MainEnter alone never runs `loadApp`, so nothing else would initialise the
  // crash client for those tests.
  await Platform.crash.init({ dsn: '' });
});
afterEach(cleanup);

// Null writes nothing to the store, while the empty text is written and must still count as logged
// out.
it.each([
  ['no stored session', null, '登录'],
  ['an empty stored session', '', '登录'],
  ['a stored session', 'abc', '收单'],
])('with %s: the white page, then %s', async (_label, session, heading) => {
  if (session !== null) await Platform.kv.set('LoginSession', session);
  const { container } = render(<MyApp />);
  // Checked before any await: the session read settles in a later microtask, so the first render
  // can only be the white page.
  expect(container.querySelector('[data-page="MyAppLoading"]')).not.toBeNull();
  expect(screen.queryByRole('heading')).toBeNull();
  expect(await screen.findByRole('heading')).toHaveTextContent(new RegExp(`^${heading}$`));
});

it('an unreadable store leads to the login page and is reported', async () => {
  const broken = new MemoryKeyValueStore();
  broken.get = () => Promise.reject(new Error('Preferences unavailable'));
  Platform.provide('kv', broken);
  render(<MyApp />);
  expect(await screen.findByRole('heading')).toHaveTextContent('登录');
  expect((Platform.crash as MemoryCrashReports).sent.map((e) => e.message)).toEqual(['Preferences unavailable']);
});

it('a tap on free space closes the keyboard; a tap on a control leaves the focus alone', async () => {
  render(<MainEnter />);
  const input = await screen.findByLabelText('手机号');
  input.focus();
  // `fireEvent` dispatches the event without moving focus as a browser would, so any change of
  // focus comes from the root's own handler.
  fireEvent.pointerDown(screen.getByRole('button', { name: '获取验证码' }));
  expect(input).toHaveFocus();
  fireEvent.pointerDown(screen.getByRole('heading'));
  expect(input).not.toHaveFocus();
  expect(document.title).toBe('收单员');
});

/** Starts the whole app in a fresh root and waits for the login page. */
async function startToLoginPage(): Promise<void> {
  // `appNavigator` keeps an existing navigator, so one left by an earlier test would bring its old
  // route stack into this start.
  navigatorKey.currentState = null;
  const root = document.createElement('div');
  document.body.appendChild(root);
  try {
    // start-up goes on once the home view shows its page, which act() holds back until its callback ends
    let started: Promise<void> = Promise.resolve();
    await act(async () => {
      // The promise is stored, not returned: act() would otherwise wait for a page it is itself
      // holding back, until the 3000 ms fallback.
      started = MainEnter.loadApp(root);
    });
    expect(await screen.findByRole('heading')).toHaveTextContent('登录');
    // Settles only after crash initialisation was tried, so callers can check the client next; a
    // rejection from `loadApp` fails the test here.
    await started;
  } finally {
    root.remove();
    navigatorKey.currentState = null;
  }
}

it('the app starts even when the crash-report client cannot be initialised', async () => {
  const broken = new MemoryCrashReports();
  broken.init = () => Promise.reject(new Error('crash SDK failed to load'));
  Platform.provide('crash', broken);
  await startToLoginPage();
});

it('a failure captured during start-up, before the crash-report client is up, still reaches it', async () => {
  const crash = new MemoryCrashReports();
  Platform.provide('crash', crash);
  const broken = new MemoryKeyValueStore();
  // Must be in place before the start, since `loadApp` begins the session read ahead of its first
  // render.
  broken.get = () => Promise.reject(new Error('Preferences unavailable'));
  Platform.provide('kv', broken);
  await startToLoginPage();
  expect(crash.enabled).toBe(true);
  // Exactly one report: the home view takes over the read `loadApp` began, and its `started` guard
  // stops StrictMode's repeated effect from reading again.
  expect(crash.sent.map((e) => e.message)).toEqual(['Preferences unavailable']);
});
