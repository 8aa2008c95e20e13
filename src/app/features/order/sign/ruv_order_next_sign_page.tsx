/*
 * Draws the fee page of the signing road: the settled freight with its lines, the remark, and a
 * bottom bar with the amounts payable and the buttons that lead on. One model, made with the
 * page's route and arguments, holds the state; the parts below read from it and send taps back to
 * it. Until a settlement is there, the body sits in a pull-to-refresh that asks the model to
 * calculate again. Opening the details shows a panel above the bar and dims the header.
 */
import { PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import { AppBarBackWidget } from '@/app/compents/widget/app_bar_back_widget';
import { GrowingTextarea } from '@/app/compents/widget/growing_textarea';
import type { RUVOrderNextSignPageArgs } from '@/app/config/hvn_route_types';
import type { Results } from '@/app/features/entity/order_next_sign_entity';
import { useViewModel } from '@/zedud/base_class/use_view_model';
import { lineValue } from './fee_confirm';
import { RuvOrderNextSignPageModel } from './ruv_order_next_sign_page_model';
import { settleImage } from './settle_images';
import './ruv_order_next_sign_page.css';

/**
 * One settlement line, used for the freight lines and for the loading payments alike. A line
 * without a name keeps its place with an empty label, so its value still shows.
 */
function PayLine({ line }: { line: Results }): ReactNode {
  return (
    <div className="rons-line" data-testid="fee-line">
      <img className="rons-line-icon" src={settleImage('image/ico_hyxq_xj.png')} alt="" width={16} height={16} />
      <div className="rons-line-strip" style={{ backgroundImage: `url(${settleImage('image/bg_yfk.png')})` }}>
        <span>{line.name ?? ''}</span>
        <span className="rons-line-value">{lineValue(line)}</span>
      </div>
    </div>
  );
}

/**
 * Drawn with or without a settlement, so each part has to cope with missing data: the order
 * freight row goes away on null and the loading block on an empty list. Line keys end in the index
 * because a line may have no key of its own; two such lines become "-0" and "-1" and stay
 * distinct.
 */
function ShouldPay({ vm }: { vm: RuvOrderNextSignPageModel }): ReactNode {
  // Before a settlement arrives this is an empty list, which hides the loading block together with
  // its heading.
  const loadLines = vm.calcResult?.loadresults ?? [];
  return (
    <div className="rons-content">
      {vm.orderFreightText !== null ? (
        <div className="rons-row rons-row-first">
          <span>下单运费</span>
          <span data-testid="fee-order-freight">{vm.orderFreightText}元</span>
        </div>
      ) : null}
      <div className="rons-row">
        <span>应付运费</span>
        <span className="rons-orange" data-testid="fee-needpay">
          {vm.needpay}元
        </span>
      </div>
      {vm.lines.map((l, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a settlement's lines never change order
        <PayLine key={`${l.key ?? ''}-${i}`} line={l} />
      ))}
      <div className="rons-gap-1" />
      {loadLines.length > 0 ? (
        <div data-testid="fee-load-lines">
          <div className="rons-heading">已付装货款</div>
          {loadLines.map((l, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a settlement's lines never change order
            <PayLine key={`${l.key ?? ''}-${i}`} line={l} />
          ))}
        </div>
      ) : null}
      {vm.calcFailed ? <div className="rons-failed">结算未完成，下拉重新计算</div> : null}
      <div className="rons-gap" />
      <label className="rons-remark">
        <span>
          备注 <span className="rons-grey"> (选填)</span>
        </span>
        <GrowingTextarea
          rows={1}
          placeholder="请输入"
          aria-label="备注"
          value={vm.remark}
          onChange={(e) => vm.setRemark(e.target.value)}
        />
      </label>
    </div>
  );
}

/**
 * The whole summary is one button that leads to the details. Only null hides an amount, so a zero
 * is still drawn as "0元". An arrow of 'open' picks the open image, and any other value except null
 * the closed one.
 */
function CashAndGas({ vm }: { vm: RuvOrderNextSignPageModel }): ReactNode {
  const line = vm.cashLine;
  return (
    <button type="button" className="rons-cash" data-testid="fee-cash-line" onClick={() => vm.showDetailsClick()}>
      可付现金
      {line.cash !== null ? <span className="rons-orange">{line.cash}元</span> : null}
      {line.oil !== null ? (
        <>
          ,可付油费<span className="rons-orange">{line.oil}元</span>
        </>
      ) : null}
      {line.more ? <span className="rons-blue">{'  更多 '}</span> : null}
      {line.arrow !== null ? (
        <img
          src={settleImage(line.arrow === 'open' ? 'image/ico_goto_bule_open.png' : 'image/ico_goto_bule_close.png')}
          alt=""
          width={12}
          height={8}
        />
      ) : null}
    </button>
  );
}

/**
 * The details panel and the dimmed area around it are drawn only while showDetails is set, and
 * tapping either the dimmed area or the cross closes them. The panel's rows use their label as
 * key, so labels must not repeat. "运费调整" is left out altogether when the model does not offer it,
 * and disabled when it is offered but cannot be used yet.
 */
function BottomBlock({ vm }: { vm: RuvOrderNextSignPageModel }): ReactNode {
  const buttons = vm.buttons;
  // Off while the model has the buttons disabled and also while a confirm is running. The adjust
  // button makes the same check with its own busy key.
  const sureOff = !buttons.enabled || vm.busy('sure');
  return (
    <div className="rons-bottom">
      {vm.showDetails ? (
        <>
          <button
            type="button"
            aria-label="收起其它信息"
            className="rons-dim"
            onClick={() => vm.showDetailsClickFalse()}
          />
          <div className="rons-panel" data-testid="fee-details">
            <div className="rons-panel-title">
              <span>其它信息</span>
              <button type="button" aria-label="关闭" onClick={() => vm.showDetailsClickFalse()}>
                <img src={settleImage('image/ico_hkxx_close.png')} alt="" width={16} height={16} />
              </button>
            </div>
            {vm.detailsRows.map((r) => (
              <div key={r.label} className="rons-panel-row">
                <span>{r.label}</span>
                <span>{r.value}</span>
              </div>
            ))}
          </div>
          <div className="rons-thin" />
        </>
      ) : null}
      <div className="rons-bar">
        <CashAndGas vm={vm} />
        <div className="rons-buttons">
          {buttons.adjust ? (
            <button
              type="button"
              className="rons-btn rons-btn-line"
              disabled={!buttons.enabled || vm.busy('adjust')}
              onClick={() => void vm.priceAdjust()}
            >
              运费调整
            </button>
          ) : null}
          <button
            type="button"
            className="rons-btn rons-btn-fill"
            disabled={sureOff}
            onClick={() => void vm.sureSign()}
          >
            确认签收
          </button>
        </div>
        <div className="rons-strip" />
      </div>
    </div>
  );
}

/** "运单签收": the platform's settlement of the order, the remark, and "确认签收" / "运费调整". */
export function RUVOrderNextSignPage(args: RUVOrderNextSignPageArgs): ReactNode {
  // The model is made from the route as well as the arguments, since it is the model and not this
  // component that moves on to the next page.
  const vm = useViewModel('RUVOrderNextSignPage', (route) => new RuvOrderNextSignPageModel(route, args));
  // Built once and placed in one of two parents below. When the settlement arrives the
  // pull-to-refresh wrapper goes away and React mounts the content anew, so anything typed has to
  // live in the model: the remark survives because its value is vm.remark, where state kept inside
  // ShouldPay would be lost.
  const content = <ShouldPay vm={vm} />;
  return (
    <div data-page="RUVOrderNextSignPage" className="kit-page">
      <header className={vm.showDetails ? 'kit-bar rons-appbar-dim' : 'kit-bar'}>
        <div className="kit-bar-row">
          <div className="kit-bar-back">
            <AppBarBackWidget isBlack />
          </div>
          <h1 className="kit-bar-heading">运单签收</h1>
        </div>
      </header>
      <div className="rons-body">
        <div className="rons-scroll">
          {vm.calcResult ? (
            content
          ) : (
            <PullToRefresh onRefresh={() => vm.refresh()} disabled={vm.calculating}>
              {content}
            </PullToRefresh>
          )}
        </div>
        <BottomBlock vm={vm} />
      </div>
    </div>
  );
}
