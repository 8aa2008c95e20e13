// Shared by every unit test. DOM matchers are harmless in node-environment files.
import '@testing-library/jest-dom/vitest';
import { routeTableKey } from '../src/app/config/hvn_router';
import { routeTableOf } from '../src/app/config/hvn_routes';
import { Platform } from '../src/platform';

// Tests never touch the real device, browser storage or crash-report service.
Platform.useInMemory();

// Component tests: antd-mobile's imperative components (Toast, Dialog) need the React 19 render hook.
if (typeof window !== 'undefined') {
  const { installAntdRender } = await import('../src/app/config/antd_render');
  installAntdRender();
}

// View models open their pages by name through the route table, which the app's root installs at start.
routeTableKey.current = routeTableOf();
