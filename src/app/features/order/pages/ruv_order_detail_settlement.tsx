/*
 * Draws what follows once an order is being settled: the received goods, the freight, the closing
 * details, the question flag and the bottom bar. The first two need a consultation and return null
 * without one, while the closing details also stand on the order's detail alone. Amounts and
 * labels arrive as finished text from the helpers. Whether the pay panel is open is kept in the
 * model, and each button calls a model method.
 */
import type { ReactNode } from 'react';
import { MyColors } from '@/app/compents/untils/hvn_resources';
import { LeftRightTextNew } from '@/app/compents/widget/custom_text_widget';
import { bottomSideButton, otherSection, payInfo, questionSection, receivedInfo } from '../order_detail_texts';
import { orderImage } from '../order_images';
import type { RuvOrderDetailPageModel } from '../ruv_order_detail_page_model';
import { SectionEnd } from './ruv_order_detail_sections';

// The detail's settlement sections (收单信息, 运费信息, 其它), its question section and its bottom bar.

const Row = ({ label, value, color = MyColors.textSecondary }: { label: string; value: string; color?: string }) => (
  <LeftRightTextNew leftText={label} rightText={value} rightTextColor={color} notShowArrow />
);

/** 收单信息: the signing parameters the company applied; left out without them. */
export function ReceivedOrderInfo({ vm }: { vm: RuvOrderDetailPageModel }): ReactNode {
  // Null without a consultation, which happens when the page asks for the full set because of a
  // payment to retry. The loss row takes its label from the data too, since the same row tells a
  // loss or a gain: a reply with 涨吨数量 0.05 吨 reads 涨吨 and 0.05吨.
  const info = receivedInfo(vm.consultEntity);
  if (!info) return null;
  return (
    <section className="rodp-section" data-testid="detail-received">
      <h2 className="rodp-heading">收单信息</h2>
      <Row label="收单规则" value={info.rule} />
      <Row label="实发数量" value={info.sent} />
      <Row label="实收数量" value={info.received} />
      <Row label={info.lossLabel} value={info.loss} color={MyColors.warning} />
      <Row label="其它扣款" value={info.otherDeduction} />
      <Row label="亏扣单价" value={info.lossUnitPrice} />
      <SectionEnd />
    </section>
  );
}

/**
 * One strip of the unfolded pay panel. The callers' labels end in a space, which is the only gap
 * in the text between label and amount, as in "现金 12.35". The background is set inline because its
 * address comes from `orderImage` at run time, which a style sheet cannot call.
 */
function PayLine({ label, value }: { label: string; value: string }) {
  return (
    <div className="rodp-pay-line">
      <img src={orderImage('image/ico_hyxq_xj.png')} alt="" width={16} height={16} />
      <div className="rodp-pay-strip" style={{ backgroundImage: `url(${orderImage('image/bg_yfk.png')})` }}>
        <span>{label}</span>
        <span>{value}</span>
      </div>
    </div>
  );
}

/** 运费信息: the freight lines, the payable amount and, folded under it, its cash, oil and ETC parts. */
export function OrderPayInfo({ vm }: { vm: RuvOrderDetailPageModel }): ReactNode {
  // Folding lives in the model: `click` is the handler, `payPanelHidden` decides whether the panel
  // exists at all, and the icon with its width and height comes from the model too. Keep them
  // together there, or the arrow and the panel could disagree.
  const info = payInfo(vm.consultEntity);
  if (!info) return null;
  return (
    <section className="rodp-section" data-testid="detail-pay">
      <h2 className="rodp-heading">运费信息</h2>
      {info.rows.map(([label, value], i) => (
        // two lines may share a name
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines keep their reply order
        <Row key={i} label={label} value={value} />
      ))}
      <button type="button" className="rodp-payable" aria-expanded={!vm.payPanelHidden} onClick={() => vm.click()}>
        <img src={orderImage(vm.payPanelIcon)} alt="" width={vm.width} height={vm.height} />
        <span className="rodp-payable-label">应付款</span>
        <span className="rodp-fill" />
        <span data-testid="detail-payable">{info.payable}</span>
      </button>
      {vm.payPanelHidden ? null : (
        <div className="rodp-pay-panel" data-testid="detail-pay-panel">
          <PayLine label="现金 " value={info.cash} />
          <PayLine label="油卡 " value={info.oil} />
          <PayLine label="ETC " value={info.etc} />
        </div>
      )}
      <SectionEnd />
    </section>
  );
}

/** 其它: the payment time, the remark, the proofs and the clerk's reference numbers. */
export function OtherSection({ vm }: { vm: RuvOrderDetailPageModel }): ReactNode {
  // Takes both replies and has no null guard, unlike the two sections above, so it is the one that
  // remains for a retry without a consultation. The rows are keyed by label here, which requires
  // distinct labels; the freight rows use their index because theirs may repeat.
  const s = otherSection(vm.detailsEntity, vm.consultEntity);
  return (
    <section className="rodp-section" data-testid="detail-other">
      <h2 className="rodp-heading">其它</h2>
      <Row label="签收支付时间" value={s.payTime} />
      <div className="rodp-remark">
        <span className="rodp-kv-label">备注</span>
        <span className="rodp-remark-value" data-testid="detail-remark">
          {s.remark}
        </span>
      </div>
      <button type="button" className="rodp-row-button" onClick={() => void vm.lookImage()}>
        <LeftRightTextNew leftText="凭证" rightText="查看" rightTextColor={MyColors.link} notShowArrow={false} />
      </button>
      {s.rows.map(([label, value]) => (
        <Row key={label} label={label} value={value} />
      ))}
      <SectionEnd />
    </section>
  );
}

/** 问题单: the flag's type and who set it, with "取消标记" while the clerk may still cancel it. */
export function QuestionOrderInfo({ vm }: { vm: RuvOrderDetailPageModel }): ReactNode {
  // The page mounts this section only when the flag is to be shown, but that check does not narrow
  // the type. This one does, and `questionSection` can rely on an entity.
  if (!vm.questionEntity) return null;
  // The flag's status decides the two optional parts. An open flag (status 1) has the cancel
  // button and no notice; one the driver has answered (status 2) has the notice about new pictures
  // and no cancel button.
  const s = questionSection(vm.questionEntity);
  return (
    <section className="rodp-section" data-testid="detail-question">
      <div className="rodp-heading-row">
        <h2 className="rodp-heading">问题单</h2>
        {s.cancellable ? (
          <button type="button" className="rodp-flag-chip" onClick={() => void vm.cancelFlagQuestion()}>
            取消标记
          </button>
        ) : null}
      </div>
      <Row label="问题类型" value={s.type} />
      <Row label="操作人" value={s.operator} />
      {s.notice !== null ? (
        <div className="rodp-notice" data-testid="detail-question-notice">
          {s.notice}
        </div>
      ) : null}
      <SectionEnd />
    </section>
  );
}

/** The bottom bar: the main button alone, or with "卸货签到" or "标记问题单" beside it. */
export function BottomBar({ vm }: { vm: RuvOrderDetailPageModel }): ReactNode {
  // Uses `knownQuestion` so that a flag that failed to load is not mistaken for an order without
  // one. With no flag the side button is "标记问题单"; after a failed load there is none, and the main
  // button stands alone.
  const side = bottomSideButton(vm.detailsEntity, vm.knownQuestion);
  // Any side action other than 'unloading' goes to flagging, so a third kind of button needs its
  // own case here. The main button calls `toSignPage` whatever its text says, be it 签收, 撤销协商 or
  // 重新支付, so telling these apart is the model's task.
  return (
    <div className="rodp-bottom" data-testid="detail-bottom">
      {side ? (
        <button
          type="button"
          className="rodp-side-button"
          onClick={() => void (side.action === 'unloading' ? vm.unloadingActionDialog() : vm.toFlagQuestion())}
        >
          {side.text}
        </button>
      ) : null}
      <button type="button" className="rodp-main-button" onClick={() => void vm.toSignPage()}>
        {vm.bottomBtnText}
      </button>
    </div>
  );
}
