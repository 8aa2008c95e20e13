import type { ReactNode } from 'react';
import { MyColors } from '@/app/compents/untils/hvn_resources';

/** The statistics tab. Placeholder: the figures per company and period replace this body. */
export function RUVStaticsPage(): ReactNode {
  return (
    <div data-page="RUVStaticsPage" style={{ padding: 16 }}>
      <h1 style={{ fontSize: 18 }}>统计</h1>
      <p style={{ color: MyColors.text_999 }}>（统计占位）</p>
    </div>
  );
}
