import { Platform } from '@/platform';
import type { CrashEvent } from '@/platform/crash_reports';
import { LoginEntity } from '../features/entity/login_entity';

const NOT_LOGGED_IN = '未登录';

/**
 * Runs on every crash-report event before it is sent. The event goes out as it came (message, level,
 * release, stack); only the clerk (phone as id, name as user name, "未登录" when absent) and the extra
 * "platform" are set.
 */
export function crashReportBeforeSend(event: CrashEvent): CrashEvent {
  const { phone, name } = LoginEntity.instance;
  const p = Platform.device.platform;
  return {
    ...event,
    user: { ...event.user, id: phone ?? NOT_LOGGED_IN, username: name ?? NOT_LOGGED_IN },
    extra: { ...event.extra, platform: p === 'ios' ? 'iOS' : p === 'web' ? 'Web' : 'Android' },
  };
}
