import type { ReactNode } from 'react';

/** The statistics tab. Placeholder: the figures per company and period replace this body. */
export function RUVStaticsPage(): ReactNode {
  return (
    <div data-page="RUVStaticsPage" style={{ padding: 16 }}>
      <h1 style={{ fontSize: 18 }}>统计</h1>
      <p style={{ color: '#999' }}>（统计占位）</p>
    </div>
  );
}
