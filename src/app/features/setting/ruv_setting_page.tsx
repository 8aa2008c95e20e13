import type { ReactNode } from 'react';

/** The settings tab. Placeholder: the account rows, switching and logout replace this body. */
export function RUVSettingPage(): ReactNode {
  return (
    <div data-page="RUVSettingPage" style={{ padding: 16 }}>
      <h1 style={{ fontSize: 18 }}>设置</h1>
      <p style={{ color: '#999' }}>（设置页占位）</p>
    </div>
  );
}
