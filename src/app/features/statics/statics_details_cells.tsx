/*
 * Draws the pieces of the statistics details page: the sum card, the two kinds of route row and
 * the time tabs. None of them keeps state; values come in as props and taps go out through
 * callbacks. The sum card prints texts its caller has already formatted, whereas the route rows
 * take raw optional values and format them here, so an absent value in a row is dealt with in the
 * row.
 */
import type { ReactNode } from 'react';
import type { Whole } from '@/app/config/json/base/record_shape';
import { ABSENT_FIGURE, countText, quantityText, yuanText } from './statics_texts';
import './statics_details_cells.css';

/** The sum card: "运单(笔)" and the main figure, and the tonnage row when asked for. */
export function StaticsDetailsSumCellView(props: {
  /**
   * Labels the main figure on the right, not the card as a whole.
   */
  title: string;
  ordersValue: string;
  mainValue: string;
  /**
   * When false the second row is left out and both tonnage texts are ignored, though the props
   * still have to be passed.
   */
  showTonnage: boolean;
  sentTons: string;
  receivedTons: string;
  /**
   * Pixels, since React reads a bare number that way. It does not follow `showTonnage`, so the
   * caller must pick the two together.
   */
  height: number;
}): ReactNode {
  return (
    <div className="sdc-sum" style={{ height: props.height }} data-testid="statics-sum">
      <div className={props.showTonnage ? 'sdc-sum-row' : 'sdc-sum-row sdc-sum-row-low'}>
        <div className="sdc-sum-left">
          <div className="sdc-sum-label">运单(笔)</div>
          <div className="sdc-sum-value" data-testid="statics-sum-orders">
            {props.ordersValue}
          </div>
        </div>
        <div className="sdc-sum-right">
          <div className="sdc-sum-label">{props.title}</div>
          <div className="sdc-sum-value" data-testid="statics-sum-main">
            {props.mainValue}
          </div>
        </div>
      </div>
      {props.showTonnage ? (
        <div className="sdc-sum-row sdc-sum-row-second">
          <div className="sdc-sum-left">
            <div className="sdc-sum-label">实发(吨)</div>
            <div className="sdc-sum-value" data-testid="statics-sum-sent">
              {props.sentTons}
            </div>
          </div>
          <div className="sdc-sum-right">
            <div className="sdc-sum-label">实收(吨)</div>
            <div className="sdc-sum-value" data-testid="statics-sum-received">
              {props.receivedTons}
            </div>
          </div>
        </div>
      ) : null}
    </div>
  );
}

/**
 * An absent name becomes empty while the separator stays: a load place "A" with no unload place
 * gives "A - ".
 */
const routeName = (load: string | undefined, unload: string | undefined) => `${load ?? ''} - ${unload ?? ''}`;

/** A route of the live views: the places, its orders and its expected tons. */
export function StaticsDetailsCellView(props: {
  loadName?: string;
  unloadName?: string;
  orderCount?: Whole;
  quantity?: string;
}): ReactNode {
  return (
    <div className="sdc-row sdc-row-live" data-testid="statics-route">
      <div className="sdc-route">{routeName(props.loadName, props.unloadName)}</div>
      <div className="sdc-divider" />
      <div className="sdc-line">
        <span className="sdc-col">运单：{countText(props.orderCount)}笔</span>
        <span className="sdc-col">预计数量： {quantityText(props.quantity)}吨</span>
      </div>
    </div>
  );
}

/** A route of the signed view: its orders, what was paid and the tons; a tap opens its orders. */
export function StaticsDetailsSignCellView(props: {
  loadName?: string;
  unloadName?: string;
  orderCount?: Whole;
  /** 1/10000 yuan */
  amount?: Whole;
  sentTons?: string;
  receivedTons?: string;
  onTap: () => void;
}): ReactNode {
  // Only an undefined amount prints `ABSENT_FIGURE`; zero is a real figure and goes through
  // `yuanText`.
  return (
    <button type="button" className="sdc-row sdc-row-signed" data-testid="statics-route" onClick={props.onTap}>
      <div className="sdc-route">{routeName(props.loadName, props.unloadName)}</div>
      <div className="sdc-divider" />
      <div className="sdc-line">
        <span className="sdc-col">运单：{countText(props.orderCount)}笔</span>
        <span className="sdc-col">
          实付：
          <span className="sdc-money">￥ {props.amount === undefined ? ABSENT_FIGURE : yuanText(props.amount)}</span>
        </span>
      </div>
      <div className="sdc-line">
        <span className="sdc-col">实发：{quantityText(props.sentTons)}</span>
        <span className="sdc-col">实收：{quantityText(props.receivedTons)}</span>
      </div>
    </button>
  );
}

/** One time tab: a green pill, white text when chosen. */
export function StaticsDetailsTimeTabView(props: {
  text: string;
  selected: boolean;
  /**
   * Receives the state the tap would lead to, the opposite of `selected`: tapping a chosen tab
   * passes false.
   */
  onTap: (selected: boolean) => void;
}): ReactNode {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={props.selected}
      className={props.selected ? 'sdc-tab sdc-tab-on' : 'sdc-tab'}
      onClick={() => props.onTap(!props.selected)}
    >
      {props.text}
    </button>
  );
}

/** The four time tabs; a tap chooses that tab alone (the chosen one again included). */
export function StaticsDetailsTimeTabParentView(props: {
  /**
   * The texts double as React keys, so they must differ from one another.
   */
  texts: readonly string[];
  /** the chosen tab, or null when a range is chosen */
  selected: number | null;
  /**
   * Gets the position in `texts`. The boolean from the single tab is dropped on the way, so
   * tapping the chosen tab reports its index again instead of clearing the choice.
   */
  onTap: (index: number) => void;
}): ReactNode {
  // No index equals null, so a chosen range leaves every tab unlit without a case of its own.
  return (
    <div className="sdc-tabs" role="tablist" aria-label="时间段">
      {props.texts.map((text, i) => (
        <StaticsDetailsTimeTabView
          key={text}
          text={text}
          selected={props.selected === i}
          onTap={() => props.onTap(i)}
        />
      ))}
    </div>
  );
}
