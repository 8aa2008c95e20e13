/*
 * Draws the sign page from its view model and passes taps and edits back to it; the components
 * here keep no state of their own. The page function obtains the model through `useViewModel` and
 * hands it to the banner, rule and picture parts, while the optional inputs get plain values and
 * callbacks. An edit goes to a setter of the model, and what the field shows is the text the model
 * then holds. The price, voucher and next-step taps first take the focus from the active input,
 * then start the model's work without waiting for it.
 */
import type { ReactNode } from 'react';
import { Utils } from '@/app/compents/untils/utils';
import { BackTitleBar } from '@/app/compents/widget/back_title_bar';
import { GrowingTextarea } from '@/app/compents/widget/growing_textarea';
import { LeftRightText } from '@/app/compents/widget/left_right_text_widget';
import { MarqueeWidget } from '@/app/compents/widget/MarqueeWidget';
import { useViewModel } from '@/zedud/base_class/use_view_model';
import { OrderSignLeftRightTextView } from './order_sign_left_right_text_view';
import { RuvOrderSignPageModel, VoucherKind } from './ruv_order_sign_page_model';
import type { RUVOrderSignPageArgs } from './sign_flow';
import { signImage } from './sign_images';
import './ruv_order_sign_page.css';

/**
 * Takes the focus from the field being edited, which also puts away a touch keyboard before a
 * dialog, picker or page appears. `activeElement` may be null or an element without HTML
 * behaviour, hence the check; with nothing focused it is the body, and the call changes nothing.
 */
function blurInput(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

function Gap(): ReactNode {
  return <div className="rosp-gap" />;
}

/**
 * `hidden` wins over the other flags. `opensDetails` then chooses between a still line, with an
 * arrow unless `arrowHidden` is set, and a scrolling one. Both forms call `toErrorPage` on a tap,
 * so what the tap leads to is decided in the model and not here.
 */
function Banner({ vm }: { vm: RuvOrderSignPageModel }): ReactNode {
  const b = vm.banner;
  if (b.hidden) return null;
  // The licence class is added to the base one, so its styles only need to state what differs.
  const className = b.licence ? 'rosp-banner rosp-banner-licence' : 'rosp-banner';
  return (
    <button
      type="button"
      className={`rosp-tap ${className}`}
      data-testid="sign-banner"
      data-opens-details={b.opensDetails}
      onClick={() => vm.toErrorPage()}
    >
      {b.opensDetails ? (
        <>
          <span className="rosp-banner-line">{b.text}</span>
          {b.arrowHidden ? null : (
            <img className="rosp-banner-arrow" src={signImage('image/nav_back.png')} alt="" width={15} height={15} />
          )}
        </>
      ) : (
        <span className="rosp-banner-marquee">
          <MarqueeWidget animationDuration={3000} pauseDuration={800} backDuration={800}>
            {b.text}
          </MarqueeWidget>
        </span>
      )}
    </button>
  );
}

/**
 * Draws nothing until a rule is selected, so the rest of the page can show before that. Row keys
 * join rule code and parameter key, as in "R330100101-actualSend": when another rule is chosen,
 * its rows mount anew even if both rules have a parameter of the same key. A parameter without a
 * key falls back to its position.
 */
function RuleSection({ vm }: { vm: RuvOrderSignPageModel }): ReactNode {
  const rule = vm.selectedRule;
  if (!rule) return null;
  return (
    <section data-testid="rule-section">
      <button type="button" className="rosp-tap" data-testid="rule-row" onClick={() => void vm.selectSignRule()}>
        <LeftRightText
          leftText="收单规则"
          rightText={rule.ruleName ?? ''}
          leftTextSize={16}
          rightTextSize={16}
          notShowArrow={false}
          rightIcoPath="image/ico_goto_grey.png"
          iconLeftMargin={12}
        />
      </button>
      {vm.ruleRows.length > 0 ? <Gap /> : null}
      {vm.ruleRows.map((row, i) => (
        <div key={`${rule.ruleCode ?? ''}-${row.param.key ?? i}`}>
          <OrderSignLeftRightTextView
            row={row}
            onEntry={(r, text) => vm.setRowEntry(r, text)}
            onChoose={(r) => void vm.chooseOption(r)}
          />
          <div className="rosp-separator" />
        </div>
      ))}
    </section>
  );
}

/**
 * The label is drawn with its trailing space but trimmed for assistive technology, so "客户单号 " is
 * found as "客户单号". `maxLength` limits what the user can type or paste; it does not shorten a value
 * that comes from the model, so any limit on such a value has to be kept there.
 */
function OptionalInput(props: {
  label: string;
  max: number;
  hint: string;
  value: string;
  onText: (text: string) => void;
}): ReactNode {
  return (
    <label className="rosp-field">
      <span className="rosp-field-label">{props.label}</span>
      <span className="rosp-field-optional"> (选填)</span>
      <GrowingTextarea
        className="rosp-field-input"
        rows={1}
        aria-label={props.label.trim()}
        maxLength={props.max}
        placeholder={props.hint}
        value={props.value}
        onChange={(e) => props.onText(e.target.value)}
      />
    </label>
  );
}

/**
 * Read-only counterpart of `Voucher`: without a usable address it shows a plain placeholder that
 * takes no tap, since these pictures cannot be added or removed here.
 */
function DriverDocument({ label, url, vm }: { label: string; url?: string; vm: RuvOrderSignPageModel }) {
  // One resolved address serves both the small picture and the large view, so the two cannot
  // differ; a falsy result selects the placeholder.
  const full = Utils.urlAvailable(vm.picHost, url);
  return (
    <div className="rosp-picture-col">
      <span className="rosp-picture-label">{label}</span>
      <div className="rosp-picture">
        {full ? (
          <button type="button" className="rosp-picture-open" aria-label={label} onClick={() => vm.lookBigImage(full)}>
            <img className="rosp-picture-img" src={full} alt={label} />
          </button>
        ) : (
          <img className="rosp-picture-img" src={signImage('image/img_uppic.png')} alt="" />
        )}
      </div>
    </div>
  );
}

function Voucher({
  label,
  kind,
  url,
  vm,
}: {
  label: string;
  kind: VoucherKind;
  /**
   * The address as the model holds it, kept apart from the resolved `full`. The delete mark
   * depends on this one and the picture on `full`, so a voucher whose address does not resolve can
   * still be removed.
   */
  url?: string;
  vm: RuvOrderSignPageModel;
}) {
  const full = Utils.urlAvailable(vm.picHost, url);
  // Shared by the label and the empty placeholder. The label stays tappable while a picture is
  // shown, so a voucher can be replaced without deleting it first.
  const pick = () => {
    blurInput();
    void vm.processImage(kind);
  };
  // Any kind other than `load` counts as unloading, so a third kind would need its own branch
  // here.
  const remove = () => (kind === VoucherKind.load ? vm.loadUrlAction() : vm.unloadUrlAction());
  return (
    <div className="rosp-picture-col" data-testid={`voucher-${kind}`}>
      <button type="button" className="rosp-picture-label" onClick={pick}>
        {label}
      </button>
      <div className="rosp-picture">
        {full ? (
          <button type="button" className="rosp-picture-open" aria-label={label} onClick={() => vm.lookBigImage(full)}>
            <img className="rosp-picture-img" src={full} alt={label} />
          </button>
        ) : (
          <button type="button" className="rosp-picture-add" aria-label={`上传${label}`} onClick={pick}>
            <img className="rosp-picture-img" src={signImage('image/pic_upload_mid.png')} alt="" />
          </button>
        )}
        {url ? (
          <button type="button" className="rosp-picture-delete" aria-label={`删除${label}`} onClick={remove}>
            <img src={signImage('image/btn_delpic.png')} alt="" width={24} height={24} />
          </button>
        ) : null}
      </div>
    </div>
  );
}

/**
 * "运单签收": the signing rule with its parameter rows, the price, three optional numbers, the
 * driver's documents and the clerk's vouchers; "下一步" checks and hands over to the fee page.
 */
export function RUVOrderSignPage(args: RUVOrderSignPageArgs): ReactNode {
  // The model gets this page's route along with the arguments. Below, the driver's documents and
  // the container switch are read straight from `args`, as they do not change while the page is
  // open; the vouchers and texts are read from `vm`, because the clerk can change them. Reading a
  // voucher from `args` would bring a removed picture back on the next draw.
  const vm = useViewModel('RUVOrderSignPage', (route) => new RuvOrderSignPageModel(args, route));
  return (
    <div className="kit-page" data-page="RUVOrderSignPage">
      <BackTitleBar title="运单签收" />
      <div className="rosp-list">
        <div className="rosp-hairline" />
        <Banner vm={vm} />
        <RuleSection vm={vm} />
        <button
          type="button"
          className="rosp-tap"
          data-testid="price-row"
          onClick={() => {
            // Comes before `editPrice`, so the dialog does not open while a weight or number field
            // still has the focus.
            blurInput();
            void vm.editPrice();
          }}
        >
          <LeftRightText
            leftText={vm.priceLabel}
            rightText={vm.priceValue}
            leftTextSize={16}
            rightTextSize={16}
            notShowArrow={false}
            rightIcoPath="image/ico_edit.png"
            rightIcoWidth={20}
            rightIcoHeight={20}
            iconLeftMargin={12}
          />
        </button>
        <Gap />
        <OptionalInput
          label="客户单号 "
          max={20}
          hint="输入多个客户单号，以,隔开"
          value={vm.customerText}
          onText={(t) => vm.setCustomerText(t)}
        />
        <Gap />
        <OptionalInput
          label="收款单据号 "
          max={64}
          hint="请输入"
          value={vm.settlementText}
          onText={(t) => vm.setSettlementText(t)}
        />
        <Gap />
        {args.containerNoOpen ? (
          <>
            <OptionalInput
              label="集装箱编号 "
              max={32}
              hint="请输入"
              value={vm.containerText}
              onText={(t) => vm.setContainerText(t)}
            />
            <Gap />
          </>
        ) : null}
        <div className="rosp-pictures">
          <div className="rosp-picture-row">
            <DriverDocument label="司机装货单据" url={args.loadUrl} vm={vm} />
            <DriverDocument label="司机卸货单据" url={args.uploadUrl} vm={vm} />
          </div>
          <div className="rosp-picture-row">
            <Voucher label="装货凭证" kind={VoucherKind.load} url={vm.loadPoundUrl} vm={vm} />
            <Voucher label="卸货凭证" kind={VoucherKind.unload} url={vm.unloadPoundUrl} vm={vm} />
          </div>
          <div className="rosp-notice">请将装货磅单和卸货磅单分开提交，否则无法执行下一步操作。</div>
        </div>
        <Gap />
      </div>
      <div className="rosp-bottom">
        <div className="rosp-bottom-row">
          <button
            type="button"
            className="rosp-next"
            onClick={() => {
              // `blur()` fires its events synchronously, so any blur handler on the edited field
              // has run before the model starts its checks.
              blurInput();
              void vm.toNextSign();
            }}
          >
            下一步
          </button>
        </div>
      </div>
    </div>
  );
}
