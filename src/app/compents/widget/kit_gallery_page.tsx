/*
 * Mounts the app's widgets on one scrolling page with fixed sample data, and adds a second page
 * that runs a paged refresh list over generated rows. Buttons open dialogs, sheets and pages, and
 * their callbacks report the outcome as an FQHud toast, so a choice turns into visible text. The
 * demos that need memory (expansion panels, wheel, amount field) each keep their own state and
 * pass it back into the widget they show. The list page takes its rows from a model obtained
 * through useViewModel and is pushed on the navigator held by navigatorKey.
 */
import { Tabs } from 'antd-mobile';
import { type ReactNode, useMemo, useState } from 'react';
import { MyColors } from '@/app/compents/untils/hvn_resources';
import { navigatorKey } from '@/platform/navigator';
import { useViewModel } from '@/zedud/base_class/use_view_model';
import { FQAlert } from '@/zedud/ui_compents/fq_alert/fq_alert';
import { FQAppBar } from '@/zedud/ui_compents/fq_app_bar/fq_app_bar';
import { FQBottomSheet } from '@/zedud/ui_compents/fq_bottom_sheet/fq_bottom_sheet';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { FQNetImage } from '@/zedud/ui_compents/fq_net_image/fq_net_image';
import { FQRefresh, FqListEmptyView } from '@/zedud/ui_compents/fq_refresh/fq_refresh';
import { FQRefreshIndexModel } from '@/zedud/ui_compents/fq_refresh/fq_refresh_index_model';
import { type AmountField, amountCeiling, NOT_A_NUMBER_TEXT } from '../untils/amount_input_formatter';
import { AmountInput } from '../untils/formatted_input';
import { HVNCommonDialog } from '../untils/hvn_commonDialog';
import { AbnormalWidget } from './abnormal_view';
import { AppBarBackWidget } from './app_bar_back_widget';
import { CommonBottomSheet } from './common_bottom_sheet';
import { type CusExpansionPanel, CusExpansionPanelList } from './custom_expansion_panel';
import { LeftRightTextNew } from './custom_text_widget';
import { showKitDialog } from './dialog_parts';
import { EditTextDialog } from './edit_text_dialog';
import { DataEmptyView } from './empty_list_page';
import { FixWidthUnderlineTabIndicator } from './fix_width_underline_tab_indicator';
import { KeyboardAwareDialog } from './keyboard_aware_dialog';
import { LeftRightText } from './left_right_text_widget';
import { MarqueeWidget } from './MarqueeWidget';
import { NumberPicker } from './number_picker';
import { PhotoViewSimpleScreen } from './photo_view_screen';
import { PlateWidget } from './plate_widget';
import { ToastMsgDialog } from './toast_msg_dialog';
import { ToastMsgSureDialog } from './toast_msg_sure_dialog';
import { ToastNoTitleMsgDialog } from './toast_no_title_msg_dialog';
import { widgetImage } from './widget_images';

/** A demo list: `total` rows served ten at a time after a short wait. */
export class GalleryListModel extends FQRefreshIndexModel<string> {
  /**
   * Goes up with each request that starts at row 0. The number is printed in the row texts, so a
   * reload can be told apart although the row positions stay the same.
   */
  refreshes = 0;
  /**
   * The total has no default, so whoever builds the model decides where the list ends. The delay
   * keeps a request pending for a while, 300 ms unless told otherwise.
   */
  constructor(
    private readonly total: number,
    private readonly delayMs = 300,
  ) {
    super();
  }
  /**
   * Cuts the page to what is left of the total. With 35 rows and a limit of 10, start 30 gives
   * min(10, 5) = 5 rows, and start 40 gives max(0, -5) = 0, an empty array rather than an error.
   */
  async request(start: number, limit: number): Promise<string[]> {
    // Only a start of 0 counts as a new refresh; later starts continue the same list and keep its
    // number.
    if (start === 0) this.refreshes++;
    await new Promise((r) => setTimeout(r, this.delayMs));
    const n = Math.max(0, Math.min(limit, this.total - start));
    // Row numbers count from 1 across pages: start 10 with i = 0 is row 11.
    return Array.from({ length: n }, (_, i) => `第 ${this.refreshes} 次刷新 · 第 ${start + i + 1} 行`);
  }
}

function GalleryRow({ text }: { text: string }) {
  return (
    <div
      style={{
        margin: '8px 12px 0',
        padding: '16px 16px 48px',
        background: MyColors.white,
        borderRadius: 6,
        fontSize: 15,
      }}
      data-testid="gallery-row"
    >
      {text}
    </div>
  );
}

/** A page with a pull-to-refresh list of 35 demo rows. */
export function GalleryRefreshPage() {
  // The factory supplies the total that the constructor requires. At ten rows a request, 35 rows
  // make three full pages and a last one of five.
  const model = useViewModel(GalleryListModel, () => new GalleryListModel(35));
  // The button and the list share one model, so callRefresh acts on the rows shown below it. In
  // the column, minHeight 0 lets the list's box shrink below the height of its content; without it
  // a long list could stretch the box past the page.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: MyColors.themeBgColor }}>
      <FQAppBar
        title="刷新列表"
        right={
          <button type="button" onClick={() => model.callRefresh()}>
            刷新
          </button>
        }
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <FQRefresh
          model={model}
          emptyView={<FqListEmptyView />}
          itemBuilder={(_i, text) => <GalleryRow text={text} />}
        />
      </div>
    </div>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ margin: '12px 0', background: MyColors.white }}>
      <h2
        style={{
          margin: 0,
          padding: '10px 13px',
          fontSize: 14,
          color: MyColors.text_999,
          background: MyColors.themeBgColor,
        }}
      >
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * The id becomes the data-testid, which is how a test finds the button, so keep ids unique on the
 * page and change them together with the tests that use them.
 */
function Btn({ id, text, onClick }: { id: string; text: string; onClick: () => void }) {
  return (
    <button
      type="button"
      data-testid={id}
      onClick={onClick}
      style={{
        margin: 6,
        padding: '8px 12px',
        fontSize: 14,
        border: `1px solid ${MyColors.themeColor}`,
        color: MyColors.themeColor,
        background: MyColors.white,
        borderRadius: 16,
      }}
    >
      {text}
    </button>
  );
}

/**
 * Returns a callback instead of showing the toast at once, so it can be handed straight to
 * sureMethod, cancelMethod or onBack; the toast appears only when that callback runs.
 */
const said = (what: string) => () => FQHud.toast(what);

/**
 * Panel i is open when flag i is true, and the panels are rebuilt from the flags on each render.
 * The second one starts open, so both states are visible without a tap.
 */
function ExpansionDemo() {
  const [open, setOpen] = useState([false, true, false]);
  const panels: CusExpansionPanel[] = open.map((isExpanded, i) => ({
    isExpanded,
    headerBuilder: () => <span style={{ paddingLeft: 13 }}>{`处理记录 ${i + 1}`}</span>,
    body: <div style={{ padding: '0 13px 12px', color: MyColors.text_666 }}>{`第 ${i + 1} 条记录的内容`}</div>,
  }));
  // The callback's second argument is read as the state before the tap, so the panel gets its
  // opposite: (0, false) on [false, true, false] gives [true, true, false]. Other panels keep
  // their state, so several can be open together. The map makes a new array, which React needs to
  // notice the change.
  return (
    <CusExpansionPanelList
      animationDuration={200}
      expansionCallback={(i, was) => setOpen((o) => o.map((v, k) => (k === i ? !was : v)))}
    >
      {panels}
    </CusExpansionPanelList>
  );
}

/**
 * The month goes into the wheel as initialValue and comes back through onChanged. NumberPicker
 * holds no value of its own, so without setMonth its highlighted row and the text beside it would
 * stay at the old month.
 */
function WheelDemo() {
  const [month, setMonth] = useState(5);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: 13 }}>
      <NumberPicker minValue={1} maxValue={12} initialValue={month} onChanged={setMonth} suffix="月" />
      <span data-testid="wheel-value">{month} 月</span>
    </div>
  );
}

/** The kit's controls on one page (development builds only): for trying them and for the end-to-end tests. */
export function KitGalleryPage() {
  // The colour and width are fixed, so the indicator is built once for as long as the page is
  // mounted; its tabsStyle is what the Tabs further down receive.
  const underline = useMemo(
    () => new FixWidthUnderlineTabIndicator({ borderSide: { color: MyColors.text_333, width: 2 } }),
    [],
  );
  // One address serves both the full-screen viewer and the first image of the picture section.
  const picture = widgetImage('image/pic_qs_search.png');
  // Looks the navigator up at the tap rather than at render, so the current one is used. When
  // there is none, the optional call at the button does nothing.
  const nav = () => navigatorKey.currentState;
  // Several widgets appear more than once to show different cases. LeftRightText hides its icon by
  // default, so the second row must pass notShowArrow={false} before its icon settings have any
  // effect. AbnormalWidget gets two reasons but an example for the first alone, which covers a
  // reason with an example and one without.
  return (
    <div data-testid="kit-gallery" style={{ height: '100%', overflowY: 'auto', background: MyColors.themeBgColor }}>
      <FQAppBar title="组件库" />
      <Section title="HUD">
        <Btn id="btn-toast" text="提示" onClick={() => FQHud.toast('这是一条提示')} />
        <Btn
          id="btn-toast-3"
          text="三条提示"
          onClick={() =>
            ['第一条提示', '第二条提示', '第三条提示'].forEach((t) => {
              // All three calls run in the same tick with no wait between them, so this shows how
              // the HUD handles toasts that arrive together.
              FQHud.toast(t);
            })
          }
        />
        <Btn
          id="btn-loading"
          text="加载 2 秒"
          onClick={() => {
            FQHud.show('处理中...');
            // The timer is not tied to the page: the dismissal still runs two seconds after the
            // tap if the page has been left by then.
            setTimeout(() => FQHud.dismiss(), 2000);
          }}
        />
        <Btn
          id="btn-loading-toast"
          text="加载中提示"
          onClick={() => {
            // The loading state goes up first so that the toast arrives while it is showing; the
            // other order would not try that case. The dismissal follows one second later.
            FQHud.show();
            FQHud.toast('加载时的提示');
            setTimeout(() => FQHud.dismiss(), 1000);
          }}
        />
      </Section>
      <Section title="对话框">
        <Btn
          id="btn-msg-dialog"
          text="提醒"
          onClick={() =>
            ToastMsgDialog.show({
              message: '确定要提交吗？',
              sureMethod: said('点了确定'),
              cancelMethod: said('点了取消'),
            })
          }
        />
        <Btn
          id="btn-no-title-dialog"
          text="无标题"
          onClick={() => ToastNoTitleMsgDialog.show({ message: '确定取消问题单标记？', sureMethod: said('已确定') })}
        />
        <Btn
          id="btn-sure-dialog"
          text="单按钮"
          onClick={() =>
            ToastMsgSureDialog.show({ title: '温馨提示', message: '该订单由车队长收款。', sureMethod: said('知道了') })
          }
        />
        <Btn
          id="btn-edit-dialog"
          text="备注"
          onClick={() => EditTextDialog.show({ text: '原备注', sureMethod: (t) => FQHud.toast(`备注：${t}`) })}
        />
        <Btn
          id="btn-alert"
          text="确认框"
          onClick={() => FQAlert.show((i) => FQHud.toast(i === 1 ? '选了是' : '选了否'))}
        />
        <Btn
          id="btn-pick-list"
          text="排序"
          onClick={() =>
            HVNCommonDialog.show(['卸货时间降序', '卸货时间升序', '接单时间降序', '接单时间升序'], 0, (k) =>
              FQHud.toast(`排序 ${k}`),
            )
          }
        />
        <Btn
          id="btn-keyboard-dialog"
          text="输入框"
          onClick={() =>
            showKitDialog((route) => (
              <KeyboardAwareDialog>
                <div style={{ background: MyColors.white, borderRadius: 8, padding: 20 }}>
                  <div style={{ marginBottom: 12 }}>输入油卡金额</div>
                  <GalleryAmount />
                  <button type="button" style={{ marginTop: 16 }} onClick={() => route.close()}>
                    确定
                  </button>
                </div>
              </KeyboardAwareDialog>
            ))
          }
        />
      </Section>
      <Section title="底部弹框与图片">
        <Btn
          id="btn-bottom-sheet"
          text="收款方"
          onClick={() => void FQBottomSheet.show(['司机', '车队长'], (k) => FQHud.toast(`选了 ${k}`))}
        />
        <Btn
          id="btn-photo-sheet"
          text="照片来源"
          onClick={() =>
            void CommonBottomSheet.show(['拍照', '从手机相册选择'], (i, route) => {
              FQHud.toast(`行 ${i}`);
              // The sheet hands its route to the callback, and this callback closes it. The route
              // may be absent, hence the optional call.
              route?.close();
            })
          }
        />
        <Btn id="btn-photo-view" text="看大图" onClick={() => void PhotoViewSimpleScreen.open(picture)} />
        <Btn
          id="btn-refresh-page"
          text="刷新列表"
          onClick={() => void nav()?.push(() => <GalleryRefreshPage />, { name: 'gallery-refresh' })}
        />
      </Section>
      <Section title="行">
        <LeftRightText leftText="实际发货量" rightText="30.00吨" />
        <LeftRightText
          leftText="单价"
          rightText="120.00元/吨"
          notShowArrow={false}
          rightIcoPath="image/ico_edit.png"
          rightIcoWidth={20}
          rightIcoHeight={20}
          iconLeftMargin={12}
        />
        <LeftRightTextNew
          leftText="货源联系人"
          rightText="13800000000"
          rightTextColor={MyColors.text_333}
          notShowArrow
        />
        <LeftRightTextNew leftText="凭证" rightText="查看" rightTextColor={MyColors.text_3399FF} notShowArrow={false} />
        <div style={{ padding: 13 }}>
          张师傅
          <PlateWidget plateNum="豫A12345" />
        </div>
        <div style={{ display: 'flex', background: MyColors.themeColor }}>
          <AppBarBackWidget onBack={said('返回')} />
          <AppBarBackWidget isBlack={false} onBack={said('返回')} />
        </div>
      </Section>
      <Section title="图片">
        <div style={{ display: 'flex', gap: 12, padding: 13, alignItems: 'center' }}>
          <FQNetImage url={picture} width={48} height={48} />
          <FQNetImage url="/no-such-picture.png" width={48} height={48} />
          <FQNetImage url="" />
        </div>
      </Section>
      <Section title="滚动通知与标签">
        <div style={{ padding: '8px 13px', background: MyColors.bgFFF7E6, color: MyColors.textFF9900, fontSize: 13 }}>
          <MarqueeWidget>
            该订单存在异常：实际收货量与发货量差距过大，请核对后再签收，如有疑问请联系客服。
          </MarqueeWidget>
        </div>
        <Tabs style={underline.tabsStyle}>
          <Tabs.Tab title="在途" key="a" />
          <Tabs.Tab title="待签收" key="b" />
          <Tabs.Tab title="已签收" key="c" />
        </Tabs>
      </Section>
      <Section title="折叠列表">
        <ExpansionDemo />
      </Section>
      <Section title="数字滚轮">
        <WheelDemo />
      </Section>
      <Section title="异常原因">
        <AbnormalWidget
          linkText="异常示例及说明"
          reasonList={['亏吨超出合理范围', '卸货地址不符']}
          exampleMap={{ 亏吨超出合理范围: { abnormalDescription: '亏吨说明' } }}
          examplePage={(a) => (
            <div>
              <FQAppBar title={a.title} />
              <p style={{ padding: 13 }}>{a.abnormalDescription}</p>
            </div>
          )}
        />
      </Section>
      <Section title="空页面">
        <div style={{ height: 420 }}>
          <DataEmptyView iconTop={40} />
        </div>
        <FqListEmptyView />
      </Section>
    </div>
  );
}

/**
 * The number of decimals occurs three times, as the field's precision, in its ceiling and in the
 * message that quotes the ceiling. Change them together, or the text will name a different limit
 * from the one applied.
 */
const GALLERY_AMOUNT: AmountField = {
  decimals: 2,
  max: amountCeiling(2),
  messages: { form: NOT_A_NUMBER_TEXT, max: `金额不能超过${amountCeiling(2)}` },
};

/** A money field as the app's pages have them: yuan to the fen, typed or pasted. */
function GalleryAmount(): ReactNode {
  // Kept as text, not as a number: converting "12." to a number and back would give "12" and lose
  // the point while the user is still typing.
  const [text, setText] = useState('');
  return (
    <AmountInput
      aria-label="金额"
      inputMode="decimal"
      style={{ width: '100%', fontSize: 16 }}
      value={text}
      onChange={setText}
      field={GALLERY_AMOUNT}
    />
  );
}
