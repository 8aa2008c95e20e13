/*
 * Renders the unloading sign-in page and holds no state of its own: the address, slots, amounts
 * and busy flag are read from the view model. Taps and typing call the model's methods, which
 * change its fields and notify, and the page is drawn again from the new values. The model also
 * gets the page's route, through which it closes the page after a successful sign-in.
 */
import type { ReactNode } from 'react';
import type { AmountField } from '@/app/compents/untils/amount_input_formatter';
import { AmountInput } from '@/app/compents/untils/formatted_input';
import { PhotoSlotTile } from '@/app/compents/widget/photo_slot';
import type { UnloadingSigninArgs } from '@/app/config/hvn_route_types';
import { useViewModel } from '@/zedud/base_class/use_view_model';
import { FQAppBar } from '@/zedud/ui_compents/fq_app_bar/fq_app_bar';
import { orderImage } from './order_images';
import {
  LOAD_SLOT,
  RECEIVE_FIELD,
  RuvOrderUnloadingSigninPageModel,
  SEND_FIELD,
  UNLOAD_SLOT,
} from './ruv_order_unloading_signin_page_model';
import './ruv_order_unloading_signin_page.css';

/** Closes the soft keyboard before a tap acts. */
function blurInput(): void {
  // The focused element can be null or something other than an HTML element, such as SVG, so it is
  // narrowed before `blur` is called.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * `action` sits at the end of the row and may be left out, as for the weigh bills; React renders
 * nothing for undefined.
 */
function TitleRow({ title, action }: { title: string; action?: ReactNode }) {
  return (
    <div className="rousp-title-row">
      <img src={orderImage('image/ico_ycxq_title.png')} alt="" width={4} height={16} />
      <span className="rousp-title">{title}</span>
      {action}
    </div>
  );
}

/** "卸货签到": the position, the two weigh bills, the optional amounts, and the button. */
export function RuvOrderUnloadingSigninPage(args: UnloadingSigninArgs): ReactNode {
  // `args` supply the starting pictures and amounts. From then on the model's own fields count, so
  // what the clerk types or uploads lives there and not in `args`.
  const vm = useViewModel('RuvOrderUnloadingSigninPage', (route) => new RuvOrderUnloadingSigninPageModel(args, route));
  return (
    <div data-page="RuvOrderUnloadingSigninPage" className="rousp-page">
      <FQAppBar title="卸货签到" />
      <div className="rousp-scroll">
        <section className="rousp-section" aria-label="我的位置">
          <TitleRow
            title="我的位置"
            action={
              <button type="button" className="rousp-relocate" onClick={() => void vm.getLocal()}>
                <img src={orderImage('image/ico_qd_cxdw@2x.png')} alt="" width={16} height={16} />
                重新定位
              </button>
            }
          />
          <div className="rousp-address-row">
            <img src={orderImage('image/ico_blue_adress.png')} alt="" width={16} height={16} />
            <span
              data-testid="unloading-address"
              className={vm.addressKnown ? 'rousp-address rousp-address-known' : 'rousp-address rousp-address-none'}
            >
              {vm.address}
            </span>
          </div>
          <div className="rousp-divider" />
        </section>
        <section className="rousp-section" aria-label="装/卸货磅单">
          <TitleRow title="装/卸货磅单" />
          <div className="ps-row">
            <SlotWithBlur vm={vm} index={LOAD_SLOT} label="装货磅单" />
            <SlotWithBlur vm={vm} index={UNLOAD_SLOT} label="卸货磅单" />
          </div>
          <div className="rousp-tips">
            <div className="rousp-tips-title">拍照注意事项：</div>
            <div className="rousp-tip">请拍摄并上传装/卸货磅单或凭证</div>
            <div className="rousp-tip">确保图片清晰可见</div>
            <div className="rousp-tip">
              如遇到困难，请联系24小时服务电话：
              <button type="button" className="rousp-hotline" onClick={() => void vm.callPhone()}>
                {vm.hotlineText}
              </button>
            </div>
          </div>
        </section>
        <div className="rousp-band">选填内容</div>
        <AmountRow label="实发数量(吨）" field={SEND_FIELD} value={vm.sendText} onChange={(t) => vm.setSendText(t)} />
        <div className="rousp-divider" />
        <AmountRow
          label="实收数量(吨）"
          field={RECEIVE_FIELD}
          value={vm.receiveText}
          onChange={(t) => vm.setReceiveText(t)}
        />
      </div>
      <div className="rousp-bottom">
        <button
          type="button"
          className="rousp-button"
          disabled={vm.signing}
          onClick={() => {
            // Focus is dropped before the action starts, so the keyboard does not stay open over
            // the overlay and the toasts. The button is also disabled while `signing` is true, and
            // the model refuses a second call by itself.
            blurInput();
            void vm.unloadingSigninAction();
          }}
        >
          卸货签到
        </button>
      </div>
    </div>
  );
}

/**
 * `index` picks the slot inside the shared `vm.slots` and also its test id: 0 gives "slot-load",
 * any other value "slot-unload". The order must match the model, which sends slot 0 as the loading
 * bill and slot 1 as the unloading one.
 */
function SlotWithBlur({ vm, index, label }: { vm: RuvOrderUnloadingSigninPageModel; index: number; label: string }) {
  return (
    <PhotoSlotTile
      slots={vm.slots}
      index={index}
      label={label}
      corner="reupload"
      testId={index === LOAD_SLOT ? 'slot-load' : 'slot-unload'}
    />
  );
}

/**
 * The input is controlled: each accepted edit goes through `onChange` into the model and comes
 * back as `value`. If the model did not notify after storing the text, the field would not show
 * what was typed.
 */
function AmountRow({
  label,
  field,
  value,
  onChange,
}: {
  /**
   * Also used as the input's accessible name, since the visible span is not tied to the input.
   */
  label: string;
  /**
   * Carries the limits and messages for the amount: four decimals at most, an upper bound in tons
   * and no sign. "32.1234" can be typed, a fifth decimal cannot.
   */
  field: AmountField;
  /**
   * An empty string means the amount is not given, and the sign-in then leaves it out.
   */
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <div className="rousp-amount-row">
      <span className="rousp-amount-label">{label}</span>
      <AmountInput
        className="rousp-amount-input"
        aria-label={label}
        placeholder="请输入"
        inputMode="decimal"
        value={value}
        onChange={onChange}
        field={field}
      />
    </div>
  );
}
