// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hvnRouter } from '@/app/config/hvn_router';
import { FQNavigator, navigatorKey } from '@/platform/navigator';
import { NavigatorHost } from '@/platform/navigator_host';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { json } from '../../../../test/json_fixtures.ts';
import { QuestionDetailsEntity } from '../entity/question_details_entity';
import { LineRules } from '../entity/ruv_order_sign_entity';
import { readCaptains } from './car_captain_choice';
import { CarCaptainList } from './views/car_captain_item';

/**
 * Both are rebuilt before each test. `toasts` gathers the messages in call order, so an exact
 * array comparison also proves that no further message appeared.
 */
let nav: FQNavigator;
let toasts: string[];
// The navigator is put into `navigatorKey` by hand and drawn by a real host, so a pushed page
// lands in the document. The key outlives a test, which is why it is cleared afterwards.
beforeEach(() => {
  toasts = [];
  // The replacement records the message instead of showing it; `void` drops the new length that
  // `push` returns.
  vi.spyOn(FQHud, 'toast').mockImplementation((m) => void toasts.push(m));
  nav = new FQNavigator(() => <p>签收</p>, { name: 'home' });
  navigatorKey.currentState = nav;
  render(<NavigatorHost navigator={nav} />);
});
afterEach(() => {
  cleanup();
  navigatorKey.currentState = null;
  vi.restoreAllMocks();
});

/** Pushes a named route as a view model does and waits for its page to draw. */
async function open<T>(push: () => Promise<T | undefined>, page: string): Promise<{ result: Promise<T | undefined> }> {
  await hvnRouter.load(page as never);
  // The `!` is needed because the compiler cannot see that `act` runs its callback before
  // returning.
  let result!: Promise<T | undefined>;
  // The braces keep the callback from returning the push's promise. That promise settles only when
  // the page closes, and `act` would wait for a promise it was handed.
  act(() => {
    result = push();
  });
  await waitFor(() => expect(document.querySelector(`[data-page="${page}"]`)).not.toBeNull());
  // wrapped: an async function would wait for a returned promise itself
  return { result };
}

describe('captain rows', () => {
  it('only the radio takes a tap; only the marked row shows its bank card, the default icon without one', () => {
    // The three rows differ in their account: one with a bank, one empty, one missing altogether.
    // Marking the second therefore tests the card and the default icon together.
    const captains = readCaptains(
      json(`{"list":[{"driverCaptainName":"钱队长","driverCaptainMobile":"13600001111","account":{"bank":"工商银行"}},
        {"driverCaptainName":"孙队长","account":{}},{}]}`),
    );
    captains[1].isSelected = true;
    const tapped: number[] = [];
    // Takes away the navigator host drawn in `beforeEach`; this list is rendered on its own.
    cleanup();
    render(<CarCaptainList captains={captains} onTap={(i) => tapped.push(i)} />);
    const rows = screen.getAllByTestId('captain-row');
    fireEvent.click(within(rows[0]).getByText('钱队长'));
    expect(tapped).toEqual([]);
    // A string name must match in full, so "选择" does not find the button of a marked row, which is
    // named "已选择".
    fireEvent.click(within(rows[2]).getByRole('button', { name: '选择' }));
    expect(tapped).toEqual([2]);
    // The first row has a bank but is not marked, so a single card shows that the mark decides and
    // not the account data.
    expect(screen.getAllByTestId('captain-account')).toHaveLength(1);
    const card = within(rows[1]).getByTestId('captain-account');
    expect(card.querySelector('img')?.getAttribute('src')).toContain('ico_bank_default');
    expect(within(rows[1]).getByRole('button', { name: '已选择' })).toBeTruthy();
  });
});

describe('the search page before a search', () => {
  it('the clear icon follows the text; no rows and no "确定选择" yet; "取消" hands nothing back', async () => {
    const { result } = await open(
      () => hvnRouter.push('RuvOrderSearchCarCaptainPage', { orderNumber: 'YD1' }),
      'RuvOrderSearchCarCaptainPage',
    );
    const input = screen.getByPlaceholderText('车队长姓名/手机号');
    // `queryByRole` gives null for a missing element where `getByRole` would throw, so absence can
    // be asserted.
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    fireEvent.change(input, { target: { value: '钟' } });
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect([(input as HTMLInputElement).value, screen.queryByRole('button', { name: '清除' })]).toEqual(['', null]);
    expect(screen.queryByText('确定选择')).toBeNull();
    expect(screen.queryByText('暂无搜索结果')).toBeNull();
    fireEvent.click(screen.getByText('取消'));
    // The push's promise settles when the page closes; if "取消" left the page open, this line would
    // wait until the test timed out.
    expect(await result).toBeUndefined();
  });
});

describe('question marking page', () => {
  // A function, so each push gets a freshly read entity and no test sees choices made in another.
  // "其他" is the second entry of both lists, which the index 1 used below relies on.
  const details = () =>
    QuestionDetailsEntity.fromMap(
      json(`{"loadTypeList":[{"code":1,"text":"装货磅单不清晰"},{"code":5,"text":"其他"}],
             "unloadTypeList":[{"code":2,"text":"卸货磅单缺失"},{"code":5,"text":"其他"}]}`),
    );

  it('"保存" is faded until a choice; "其他" hides the separators and opens a focused description, kept when chosen again', async () => {
    await open(
      () => hvnRouter.push('QuestionFlagPage', { orderNumber: 'YD1', questionEntity: details() }),
      'QuestionFlagPage',
    );
    const save = screen.getByText('保存');
    expect(save).toHaveClass('qfp-save-off');
    const page = document.querySelector('[data-page="QuestionFlagPage"]')!;
    // Counts anew on each call, because `querySelectorAll` returns a fixed list that would not
    // follow later redraws.
    const seps = () => page.querySelectorAll('.qfp-sep').length;
    expect(seps()).toBe(4);

    // Skips the first type of group 0 and takes its "其他". Choosing it brings the separators from 4
    // to 2, while the other group keeps its own.
    const [, loadOther] = screen.getAllByTestId('question-type-0');
    fireEvent.click(loadOther);
    expect(save).not.toHaveClass('qfp-save-off');
    expect(loadOther).toHaveAttribute('aria-pressed', 'true');
    expect(seps()).toBe(2);
    const field = screen.getByPlaceholderText('请输入问题类型（必填）');
    expect(document.activeElement).toBe(field);
    // One character over the limit: 21 go in, 20 stay, and exactly one message is raised.
    fireEvent.change(field, { target: { value: '一'.repeat(21) } });
    expect([(field as HTMLTextAreaElement).value, toasts]).toEqual(['一'.repeat(20), ['最多20个字']]);

    fireEvent.click(screen.getAllByTestId('question-type-0')[0]);
    expect([screen.queryByPlaceholderText('请输入问题类型（必填）'), seps()]).toEqual([null, 4]);
    fireEvent.click(screen.getAllByTestId('question-type-0')[1]);
    // The text field had left the document in between, so the description must be held outside the
    // element for its 20 characters to return.
    expect((screen.getByTestId('question-desc-0') as HTMLTextAreaElement).value).toBe('一'.repeat(20));
  });

  it('a "其他" without description stops with "请输入问题类型"; without question types there is nothing to choose', async () => {
    await open(
      () => hvnRouter.push('QuestionFlagPage', { orderNumber: 'YD1', questionEntity: details() }),
      'QuestionFlagPage',
    );
    fireEvent.click(screen.getAllByTestId('question-type-1')[1]);
    fireEvent.click(screen.getByText('保存'));
    expect(toasts).toEqual(['请输入问题类型']);

    await open(() => hvnRouter.push('QuestionFlagPage', { orderNumber: 'YD1' }), 'QuestionFlagPage');
    // The page from the first half is still open beneath, so index 1 is the one just pushed, and
    // `within` keeps the queries off the lower page.
    const top = document.querySelectorAll('[data-page="QuestionFlagPage"]')[1] as HTMLElement;
    expect(within(top).getAllByText('暂无可选的问题类型')).toHaveLength(2);
    fireEvent.click(within(top).getByText('保存'));
    // Still only the message from the first half: saving with no types to choose from adds none.
    expect(toasts).toEqual(['请输入问题类型']);
  });
});

describe('the single-choice page', () => {
  it('ticks the options the value holds and closes with the tapped label', async () => {
    const { result } = await open(
      () =>
        hvnRouter.push('RUVOrderDynamicSelectPage', {
          valueData: new Map<string, unknown>([
            ['一级', 1],
            ['二级', 2],
            ['三级', 3],
          ]),
          value: '一级,三级',
          name: '货物等级',
        }),
      'RUVOrderDynamicSelectPage',
    );
    expect(screen.getByText('选择货物等级')).toBeTruthy();
    const rows = screen.getAllByTestId('option-row');
    // The value is taken as labels parted by commas: "一级,三级" ticks rows one and three and leaves
    // the second bare.
    expect(rows.map((r) => within(r).queryByAltText('已选') !== null)).toEqual([true, false, true]);
    fireEvent.click(rows[1]);
    // The result is the label "二级", not its mapped 2, and the labels ticked before are not joined
    // to it.
    expect(await result).toBe('二级');
  });

  it('"请选择" ticks nothing; back hands nothing back', async () => {
    const { result } = await open(
      () =>
        hvnRouter.push('RUVOrderDynamicSelectPage', {
          valueData: new Map<string, unknown>([
            ['甲', 1],
            ['乙', 2],
            ['丙', 3],
          ]),
          value: '请选择',
        }),
      'RUVOrderDynamicSelectPage',
    );
    expect(screen.queryAllByAltText('已选')).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await result).toBeUndefined();
  });
});

describe('the rule picker', () => {
  it('one card per rule with its fixed parameters; closes with the tapped rule', async () => {
    const rules = [
      LineRules.fromJson(
        json(`{"ruleCode":"R1","ruleName":"按实收结算","constParams":[
          {"name":"对账费","inputType":1,"valueUnit":"元","value":"12345"},
          {"name":"计费方式","inputType":2,"value":"1","valueData":{"按车":1,"按吨":2}}]}`),
      ),
      LineRules.fromJson(json('{"ruleCode":"R2","ruleName":"按原发结算"}')),
    ];
    const { result } = await open(() => hvnRouter.push('RUVOrderRulePage', { rules }), 'RUVOrderRulePage');
    expect(screen.getByText('选择收单规则')).toBeTruthy();
    const cards = screen.getAllByTestId('rule-card');
    // "12345" reads as 1.23元 (12345 / 10000 = 1.2345, two decimals), and "1" is looked up in
    // `valueData` to give 按车. A rule without parameters keeps an empty description.
    expect(cards.map((c) => c.querySelector('.rorp-desc')?.textContent)).toEqual([
      '对账费：1.23元\n计费方式：按车',
      '',
    ]);
    fireEvent.click(cards[1]);
    // `toBe` asks for the very object that was passed in, not an equal copy.
    expect(await result).toBe(rules[1]);
  });

  it('no rules: only the top line, and back hands nothing back', async () => {
    const { result } = await open(() => hvnRouter.push('RUVOrderRulePage', {}), 'RUVOrderRulePage');
    expect(screen.queryAllByTestId('rule-card')).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await result).toBeUndefined();
  });
});
