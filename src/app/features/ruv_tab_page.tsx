import type { ReactNode } from 'react';

/** The main tab page. Placeholder: the four tabs and the exception badge replace this body. */
export function RUVTabPage(): ReactNode {
  return (
    <div data-page="RUVTabPage" style={{ padding: 16 }}>
      <h1 style={{ fontSize: 18 }}>收单</h1>
      <p style={{ color: '#999' }}>（主页面占位）</p>
    </div>
  );
}
