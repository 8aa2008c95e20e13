// Shared by every unit test. DOM matchers are harmless in node-environment files.
import '@testing-library/jest-dom/vitest';
import { routeTableKey } from '@/app/config/hvn_router';
import { routeTableOf } from '@/app/config/hvn_routes';
import { debugSink } from '@/fq_netservice/client/debug_print';
import { Platform } from '@/platform';

// Tests never touch the real device, browser storage or crash-report service.
Platform.useInMemory();

// The debug lines of development builds stay out of the test output. They are still made (and
// redacted) as in development; a test that checks them listens by replacing `debugSink.write`.
debugSink.write = () => undefined;

// Component tests: antd-mobile's imperative components (Toast, Dialog) need the React 19 render hook.
if (typeof window !== 'undefined') {
  const { installAntdRender } = await import('@/app/config/antd_render');
  installAntdRender();
}

// View models open their pages by name through the route table, which the app's root installs at start.
routeTableKey.current = routeTableOf();
