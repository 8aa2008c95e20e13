/*
 * Shows the options of one choice parameter as a list of tappable rows and hands the picked one
 * back through the route. The opener's `valueData` supplies the labels and `value` decides which
 * rows carry the tick image. A tap closes the route with that row's label, so the page keeps no
 * selection of its own.
 */
import { Fragment, useState } from 'react';
import { BackTitleBar } from '@/app/compents/widget/back_title_bar';
import type { DynamicSelectPageArgs } from '@/app/config/hvn_route_types';
import { useRoute } from '@/platform/navigator_host';
import { orderImage } from './order_images';
import { optionEntries, optionTicks, selectTitle } from './rule_picker_texts';
import './ruv_order_dynamic_select_page.css';

/** One option of a choice parameter; closes with the tapped option's label. */
export function RUVOrderDynamicSelectPage({ valueData, value, name }: DynamicSelectPageArgs) {
  const route = useRoute();
  // Position ties a label to its tick: `ticks[i]` belongs to `labels[i]`. Labels also serve as row
  // keys, so they must be distinct.
  const labels = optionEntries(valueData).map(([label]) => label);
  // the ticks of the value the page was opened with, set once
  const [ticks] = useState(() => optionTicks(labels, value));
  return (
    <div data-page="RUVOrderDynamicSelectPage" className="rodsp-page">
      <BackTitleBar title={selectTitle(name)} />
      <div className="rodsp-body">
        <div className="rodsp-top-line" />
        {labels.map((label, i) => (
          <Fragment key={label}>
            <button type="button" data-testid="option-row" onClick={() => route.close(label)} className="rodsp-row">
              <span className="rodsp-label">{label}</span>
              {ticks[i] ? (
                <img src={orderImage('image/icon_sign_select.png')} alt="已选" width={15} height={15} />
              ) : null}
            </button>
            <div className="rodsp-line" />
          </Fragment>
        ))}
      </div>
    </div>
  );
}
