import { orderImage } from '../order_images';
import './page_widget.css';

/** The lists' empty view: the search picture over "暂无搜索结果"; a tap anywhere reloads. */
export function getEmptyView(onTap: () => void) {
  return (
    <button type="button" data-testid="order-list-empty" onClick={onTap} className="pw-empty">
      <img src={orderImage('image/pic_qs_search.png')} alt="" width={150} height={150} />
      <span className="pw-empty-text">暂无搜索结果</span>
    </button>
  );
}
