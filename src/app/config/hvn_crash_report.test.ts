/*
 * Checks what crashReportBeforeSend adds to an event, first by calling it directly, then as the
 * hook of the in-memory crash reporter, whose sent list shows the result. The clerk comes from the
 * LoginEntity singleton, so what an event names depends on whether getLoginInfo ran before the
 * capture.
 */
import { beforeEach, expect, it } from 'vitest';
import { type MemoryCrashReports, MemoryDeviceInfo, Platform } from '@/platform';
import { LoginEntity } from '../features/entity/login_entity';
import { crashReportBeforeSend } from './hvn_crash_report';

const crash = () => Platform.crash as MemoryCrashReports;

beforeEach(async () => {
  Platform.useInMemory();
  // The singleton would otherwise carry the clerk of one test into the next.
  LoginEntity.resetInstance();
  await Platform.crash.init({ dsn: '', release: '1.0.0+1', beforeSend: crashReportBeforeSend });
});

it('keeps the event and sets only the clerk and the platform', () => {
  const out = crashReportBeforeSend({
    event_id: 'e1',
    message: '签收失败',
    level: 'warning',
    release: '1.0.0+1',
    timestamp: 1700000000,
    tags: { page: 'sign' },
    extra: { orderNo: 'A1' },
    exception: { values: [{ type: 'TypeError', value: 'x is undefined' }] },
  });
  expect(out).toEqual({
    event_id: 'e1',
    message: '签收失败',
    level: 'warning',
    release: '1.0.0+1',
    timestamp: 1700000000,
    tags: { page: 'sign' },
    extra: { orderNo: 'A1', platform: 'Android' },
    exception: { values: [{ type: 'TypeError', value: 'x is undefined' }] },
    user: { id: '', username: '' },
  });
});

// Both captures use the same hook; only the session read between them changes the clerk.
it('before the session read the clerk is the empty record, after it "未登录" when nobody is stored', async () => {
  Platform.crash.capture(new Error('early'));
  await LoginEntity.getLoginInfo();
  Platform.crash.capture(new Error('late'));
  expect(crash().sent.map((e) => [e.message, e.user, e.extra])).toEqual([
    ['early', { id: '', username: '' }, { platform: 'Android' }],
    ['late', { id: '未登录', username: '未登录' }, { platform: 'Android' }],
  ]);
});

it.each([
  ['ios', 'iOS'],
  ['android', 'Android'],
  ['web', 'Web'],
] as const)('after a stored login on %s it names the clerk and the platform %s', async (platform, name) => {
  // The hook asks for the device at each event, so replacing it after init still takes effect.
  Platform.provide('device', new MemoryDeviceInfo(platform));
  await Platform.kv.set('LoginPhone', '13800138000');
  await Platform.kv.set('LoginName', '李收单');
  // Must follow the two writes, since the hook reads the loaded instance and not the store.
  await LoginEntity.getLoginInfo();
  Platform.crash.capture(new Error('boom'));
  expect(crash().sent[0]).toMatchObject({
    message: 'boom',
    level: 'error',
    release: '1.0.0+1',
    user: { id: '13800138000', username: '李收单' },
    extra: { platform: name },
  });
});
