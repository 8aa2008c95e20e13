/*
 * Gives lists without rows a full-height card, so the parent needs a definite height.
 */
import { MyColors } from '@/app/compents/untils/hvn_resources';
import { widgetImage } from './widget_images';

/** The white empty-state card: the search picture `iconTop` below the top, "暂无数据" under it. */
export function DataEmptyView({ iconTop }: { iconTop: number }) {
  // The 20px taken off the height make room for the 10px margins above and below, and border-box
  // keeps `iconTop` inside that height.
  return (
    <div
      style={{
        margin: '10px 12px',
        background: MyColors.white,
        borderRadius: 5,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: iconTop,
        boxSizing: 'border-box',
        height: 'calc(100% - 20px)',
      }}
    >
      <img src={widgetImage('image/pic_qs_search.png')} alt="" width={150} height={150} />
      <div style={{ marginTop: 28, fontSize: 15, color: MyColors.text_999 }}>暂无数据</div>
    </div>
  );
}
