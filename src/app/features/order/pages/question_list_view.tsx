/*
 * The question-order list page: its view model feeds both the shared list body and the sort
 * button, whose label is read anew on each render.
 */
import { OrderListBody, SortButton } from './order_list_bar';
import { RuvQuestionListModel } from './ruv_question_list_model';
import { useListPageModel } from './use_list_page_model';

/** 问题单 */
export function QuestionPage() {
  const model = useListPageModel(() => new RuvQuestionListModel());
  return (
    <OrderListBody
      model={model}
      pageKey="questionViewKey"
      detailIndex={1}
      isQuestion
      sort={<SortButton text={model.getWaitTimeTitle()} onTap={() => void model.showDialog()} />}
    />
  );
}
