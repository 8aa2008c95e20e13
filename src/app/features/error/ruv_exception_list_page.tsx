import type { ReactNode } from 'react';
import { MyColors } from '@/app/compents/untils/hvn_resources';

export interface RuvExceptionListPageProps {
  /** Called with the total "count" of every page either exception list loads. */
  countChange?: (count?: number) => void;
}

/** The exception tab. Placeholder: the two exception lists replace this body. */
export function RuvExceptionListPage(_props: RuvExceptionListPageProps): ReactNode {
  return (
    <div data-page="RuvExceptionListPage" style={{ padding: 16 }}>
      <h1 style={{ fontSize: 18 }}>异常单</h1>
      <p style={{ color: MyColors.text_999 }}>（异常单占位）</p>
    </div>
  );
}
