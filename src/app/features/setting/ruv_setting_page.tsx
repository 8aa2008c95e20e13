import type { ReactNode } from 'react';
import { MyColors } from '@/app/compents/untils/hvn_resources';

/** The settings tab. Placeholder: the account rows, switching and logout replace this body. */
export function RUVSettingPage(): ReactNode {
  return (
    <div data-page="RUVSettingPage" style={{ padding: 16 }}>
      <h1 style={{ fontSize: 18 }}>设置</h1>
      <p style={{ color: MyColors.text_999 }}>（设置页占位）</p>
    </div>
  );
}
