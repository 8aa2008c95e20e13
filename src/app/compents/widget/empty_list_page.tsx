import { MyColors } from '@/app/compents/untils/hvn_resources';
import { FQLoadFailedView } from '@/zedud/ui_compents/fq_refresh/fq_load_failed_view';
import { widgetImage } from './widget_images';

/** A load that failed: what the card says instead of "暂无数据", and how to ask again. */
export interface LoadFailed {
  message: string;
  retry: () => void;
}

/**
 * The white empty-state card: the search picture `iconTop` below the top, "暂无数据" under it; for
 * a failed load the failure's message and a retry instead, never the no-result picture.
 */
export function DataEmptyView({ iconTop, failure = null }: { iconTop: number; failure?: LoadFailed | null }) {
  return (
    <div
      style={{
        margin: '10px 12px',
        background: MyColors.white,
        borderRadius: 5,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: failure ? 0 : iconTop,
        justifyContent: failure ? 'center' : undefined,
        boxSizing: 'border-box',
        height: 'calc(100% - 20px)',
      }}
    >
      {failure ? (
        <FQLoadFailedView message={failure.message} onRetry={failure.retry} />
      ) : (
        <>
          <img src={widgetImage('image/pic_qs_search.png')} alt="" width={150} height={150} />
          <div style={{ marginTop: 28, fontSize: 15, color: MyColors.text_999 }}>暂无数据</div>
        </>
      )}
    </div>
  );
}
