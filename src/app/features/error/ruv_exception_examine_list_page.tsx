import type { ReactNode } from 'react';
import { useListPageModel } from '../order/pages/use_list_page_model';
import type { CountChange } from './ruv_exception_base_model';
import { RuvExceptionExamineModel } from './ruv_exception_examine_model';
import { ExceptionListBody } from './ruv_exception_list_body';

/** 待审核: made afresh each time it comes into view, its model going with it. */
export function RuvExceptionExaminePage({ countChange }: { countChange: CountChange }): ReactNode {
  const model = useListPageModel(() => new RuvExceptionExamineModel(countChange));
  return <ExceptionListBody model={model} listKey="examine" />;
}
