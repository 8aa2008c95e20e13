import type { ReactNode } from 'react';
import { useListPageModel } from '../order/pages/use_list_page_model';
import type { CountChange } from './ruv_exception_base_model';
import { RuvExceptionHandleModel } from './ruv_exception_handle_model';
import { ExceptionListBody } from './ruv_exception_list_body';

/** 需处理: made afresh each time it comes into view, its model going with it. */
export function RuvExceptionHandlePage({ countChange }: { countChange: CountChange }): ReactNode {
  const model = useListPageModel(() => new RuvExceptionHandleModel(countChange));
  return <ExceptionListBody model={model} listKey="handle" />;
}
