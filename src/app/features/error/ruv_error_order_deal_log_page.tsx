/*
 * Shows the handling log of one exception as panels that open and close. The view model loads the
 * picture host and the log side by side, and the page draws whatever has arrived so far. A tap on
 * a panel goes back to the model with the panel's index and shown state; the model changes
 * isExpanded on that item, and the next render reads it from there.
 */
import type { ReactNode } from 'react';
import { Utils } from '@/app/compents/untils/utils';
import { CusExpansionPanelList } from '@/app/compents/widget/custom_expansion_panel';
import type { ErrorOrderDealLogArgs } from '@/app/config/hvn_route_types';
import { useViewModel } from '@/zedud/base_class/use_view_model';
import { FQLoadFailedView } from '@/zedud/ui_compents/fq_refresh/fq_load_failed_view';
import type { RuvErrorOrderDealLogItem } from '../entity/ruv_error_order_deal_log_entity';
import { errorImage } from './error_images';
import { ErrorTitleBar, SectionTitle, StoredPicture } from './error_page_parts';
import { RuvErrorOrderDealLogPageModel } from './ruv_error_order_deal_log_page_model';
import { logTime } from './ruv_error_order_deal_log_texts';
import './ruv_error_order_deal_log_page.css';

/**
 * Also what the page shows while the log is still loading, because undefined items and an empty
 * list take the same branch.
 */
function DataEmptyView() {
  return (
    <div data-testid="log-empty" className="reodlp-empty">
      <img src={errorImage('image/pic_qs_search.png')} alt="" width={150} height={150} />
      <span className="reodlp-empty-text">暂无数据</span>
    </div>
  );
}

/**
 * Without a picture address StoredPicture draws its placeholder and ignores onOpen, so the box
 * drops its fixed height for 'auto' and the picture is 188.5 high instead of 190.
 */
function LogBody({
  item,
  host,
  onOpen,
}: {
  item: RuvErrorOrderDealLogItem;
  host: string;
  onOpen: (url: string) => void;
}) {
  // Worked out on every render and not stored with the item: the host is '' until its own request
  // ends, which can be after the log has arrived.
  const url = Utils.urlAvailable(host, item.imgUrls);
  return (
    <div className="reodlp-body" data-testid="log-body">
      {item.isExpanded ? <div className="reodlp-hairline" /> : null}
      <SectionTitle title="操作人">
        <span className="reodlp-user">{item.userName ?? ''}</span>
      </SectionTitle>
      <SectionTitle title="异常处理图片" />
      <div className="epp-picture-block" style={url ? undefined : { height: 'auto' }}>
        <StoredPicture url={url} height={url ? 190 : 188.5} onOpen={onOpen} testId="log-picture" />
      </div>
      <SectionTitle title="异常说明" />
      <p className="epp-text">{item.desc ?? ''}</p>
    </div>
  );
}

/** What has been done about one exception, one panel per step, the newest open. */
export function RUVErrorOrderDealLogPage({ orderAbnormalId }: ErrorOrderDealLogArgs): ReactNode {
  const vm = useViewModel(RuvErrorOrderDealLogPageModel, () => new RuvErrorOrderDealLogPageModel(orderAbnormalId));
  // The failure is tested before the empty view, since items is undefined in both cases and the
  // reason would otherwise stay hidden. Rows already loaded win over a failure. The panels must
  // keep the order of this array, because the model's toggle looks the item up by panel index.
  const items = vm.items;
  const open = (url: string) => vm.openPicture(url);
  return (
    <div data-page="RUVErrorOrderDealLogPage" className="kit-page">
      <ErrorTitleBar title="异常处理日志" />
      <div className="epp-scroll" style={{ paddingBottom: 'var(--kit-inset-bottom)' }}>
        {(!items || items.length === 0) && vm.failure !== null ? (
          <FQLoadFailedView message={vm.failure} onRetry={() => void vm._makeTheDetailsRequest()} />
        ) : !items || items.length === 0 ? (
          <DataEmptyView />
        ) : (
          <div className="reodlp-panels" data-testid="log-panels">
            <CusExpansionPanelList
              animationDuration={200}
              expansionCallback={(index, isExpanded) => vm.back(index, isExpanded)}
            >
              {items.map((item) => ({
                isExpanded: item.isExpanded,
                // An entry without a time gets an empty header but keeps its panel. A time of 8:09
                // on 6 May 2023 reads "2023-5-6 8:09".
                headerBuilder: () => <span className="reodlp-header">{logTime(item.createTime)}</span>,
                body: <LogBody item={item} host={vm.picHost} onOpen={open} />,
              }))}
            </CusExpansionPanelList>
          </div>
        )}
      </div>
    </div>
  );
}
