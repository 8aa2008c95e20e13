/*
 * Builds the placeholder for a list without rows as one full-width button, so a tap on the
 * picture, the text or the space around them reaches the caller's `onTap`. The picture's empty
 * `alt` leaves the text as the button's accessible name.
 */
import { MyColors } from '@/app/compents/untils/hvn_resources';
import { orderImage } from '../order_images';

/** The lists' empty view: the search picture over "暂无搜索结果"; a tap anywhere reloads. */
export function getEmptyView(onTap: () => void) {
  return (
    <button
      type="button"
      data-testid="order-list-empty"
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        minHeight: 360,
        height: '100%',
        border: 'none',
        padding: 0,
        background: MyColors.themeBgColor,
      }}
    >
      <img src={orderImage('image/pic_qs_search.png')} alt="" width={150} height={150} />
      <span style={{ marginTop: 12, fontSize: 15, color: MyColors.text_93A4B5 }}>暂无搜索结果</span>
    </button>
  );
}
