import './fq_load_failed_view.css';

/** The label of the failed view's button. */
export const FQ_RETRY_TEXT = '点击重试';

/**
 * What stands in place of a list or a page whose load failed: the failure's message, never
 * "暂无数据", and a button that asks again (a pull asks again too, where the list has one).
 */
export function FQLoadFailedView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className="fqlf-box" data-testid="fq-load-failed">
      <div className="fqlf-message" data-testid="fq-load-failed-message">
        {message}
      </div>
      <button type="button" className="fqlf-retry" onClick={onRetry}>
        {FQ_RETRY_TEXT}
      </button>
    </div>
  );
}
