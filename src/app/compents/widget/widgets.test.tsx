// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyColors } from '@/app/compents/untils/hvn_resources';
import { FQNavigator, navigatorKey } from '@/platform/navigator';
import { NavigatorHost } from '@/platform/navigator_host';
import { AbnormalWidget } from './abnormal_view';
import { AppBarBackWidget } from './app_bar_back_widget';
import { type CusExpansionPanel, CusExpansionPanelList } from './custom_expansion_panel';
import { LeftRightTextNew } from './custom_text_widget';
import { FixWidthUnderlineTabIndicator } from './fix_width_underline_tab_indicator';
import { LeftRightText } from './left_right_text_widget';
import { MeasureSize } from './measure_size';
import { getDisplayedValue, NumberPicker } from './number_picker';

afterEach(() => {
  // Unmount before dropping the navigator, which is shared through the module: a route left there
  // would be visible to the next test.
  cleanup();
  navigatorKey.currentState = null;
});

describe('label-and-value rows', () => {
  it('LeftRightText hides its arrow unless asked; LeftRightTextNew shows it unless told not to', () => {
    const { container } = render(
      <>
        <LeftRightText leftText="实收" rightText="30.00" />
        <LeftRightText leftText="单价" rightText="5" notShowArrow={false} rightIcoPath="image/ico_edit.png" />
        <LeftRightTextNew leftText="凭证" rightText="查看" rightTextColor={MyColors.text_3399FF} notShowArrow={false} />
        <LeftRightTextNew leftText="联系人" rightText="138" rightTextColor={MyColors.text_333} notShowArrow />
      </>,
    );
    const rows = Array.from(container.children);
    // The fragment adds no element of its own, so the container's children are the four rows in
    // the order written, and each count reads as "has an arrow or icon".
    expect(rows.map((r) => r.querySelectorAll('img').length)).toEqual([0, 1, 1, 0]);
    // The icon is asked for by a .png name, but the source it resolves to is an svg.
    expect(rows[1].querySelector('img')?.getAttribute('src')).toContain('svg');
    expect(screen.getByText('查看')).toHaveStyle({ color: '#3399ff' });
  });

  it('LeftRightTextNew keeps the blanks of its value as they are (a name, three blanks, a time)', () => {
    render(
      <LeftRightTextNew
        leftText="操作人"
        rightText="李收单   2024-03-05 08:07:09"
        rightTextColor={MyColors.text_666}
        notShowArrow
      />,
    );
    // Matched by the name alone: text queries collapse runs of blanks by default, so a string with
    // all three blanks would find nothing. The style is what keeps them visible.
    expect(screen.getByText(/李收单/)).toHaveStyle({ whiteSpace: 'pre-wrap' });
  });
});

describe('AppBarBackWidget', () => {
  it('pops exactly its own page without onBack, and nothing with it', async () => {
    const nav = new FQNavigator(() => <div>首页</div>);
    navigatorKey.currentState = nav;
    render(<NavigatorHost navigator={nav} />);
    const onBack = vi.fn();
    await act(async () => {
      void nav.push(() => <AppBarBackWidget />, { name: 'a' });
      void nav.push(() => <AppBarBackWidget onBack={onBack} />, { name: 'b' });
    });
    // Both pages stay mounted, so there are two back buttons, in document order: the lower page's
    // first.
    const [aBack, bBack] = screen.getAllByLabelText('返回', { selector: 'button' }) as HTMLElement[];
    await act(async () => void fireEvent.click(bBack));
    expect(onBack).toHaveBeenCalledOnce();
    // With its own handler the button leaves the route list alone; the unnamed first entry is the
    // home page.
    expect(nav.routes.map((r) => r.name)).toEqual([undefined, 'a', 'b']);
    // the page below closes itself even while another lies over it
    await act(async () => void fireEvent.click(aBack));
    // Popping whatever is on top would have left "a" here; "b" surviving shows that the button
    // removes the route it belongs to.
    expect(nav.routes.map((r) => r.name)).toEqual([undefined, 'b']);
  });
});

describe('MeasureSize', () => {
  it('reports the first size, then only changes', async () => {
    const sizes: number[] = [];
    let height = 40;
    // The test DOM does no layout, so the height is faked. The getter reads the variable on every
    // call, which lets a later assignment act as a resize.
    const spy = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => height);
    const view = (n: number) => (
      <MeasureSize onChange={(s) => sizes.push(s.height)}>
        <div>{n}</div>
      </MeasureSize>
    );
    const { rerender } = render(view(1));
    rerender(view(2));
    height = 60;
    rerender(view(3));
    // Restored before the expectation, so a failed comparison does not leave the patched prototype
    // to later tests.
    spy.mockRestore();
    // Three renders measured 40, 40 and 60; the repeated 40 is not reported.
    expect(sizes).toEqual([40, 60]);
  });
});

describe('CusExpansionPanelList', () => {
  const panels = (open: boolean[]): CusExpansionPanel[] =>
    open.map((isExpanded, i) => ({ isExpanded, headerBuilder: () => <span>头{i}</span>, body: <p>体{i}</p> }));

  // In the second case the panels at 0 and 1 are both open and stay joined, the closed one at 2
  // joins them, and the open one at 3 follows a closed one and starts a second card. With no open
  // panel, everything is one card.
  it.each([
    [[false, false, false], 1],
    [[true, true, false, true], 2],
    [[false, true], 2],
  ])('open states %j make %i cards (a gap only before an open panel after a closed one)', (open, cards) => {
    render(<CusExpansionPanelList>{panels(open)}</CusExpansionPanelList>);
    expect(screen.getAllByTestId('expansion-card')).toHaveLength(cards);
  });

  it('only the expand icon calls back, with the index and the current state', () => {
    const cb = vi.fn();
    render(<CusExpansionPanelList expansionCallback={cb}>{panels([false, true])}</CusExpansionPanelList>);
    fireEvent.click(screen.getByText('头0'));
    expect(cb).not.toHaveBeenCalled();
    const icons = screen.getAllByTestId('expand-icon');
    fireEvent.click(icons[1]);
    // The flag is the state before the tap: panel 1 is open, so it arrives as true and the caller
    // does the flipping.
    expect(cb).toHaveBeenCalledWith(1, true);
  });
});

describe('AbnormalWidget', () => {
  const example = { abnormalDescription: '说明', abnormalExample: 'http://x/a.png' };

  it('links only reasons that have an example; the memo and an empty reason never do', async () => {
    const nav = new FQNavigator(() => <div />);
    navigatorKey.currentState = nav;
    const page = vi.fn((args: unknown) => <div>{JSON.stringify(args)}</div>);
    render(
      <AbnormalWidget
        abnormalText="亏吨:超出"
        linkText="异常示例及说明"
        reasonList={['亏吨', '其他', '']}
        exampleMap={{ 亏吨: example, 亏吨超出: example }}
        examplePage={page}
      />,
    );
    const blocks = screen.getAllByTestId('abnormal-block');
    // Four blocks: the memo first, then the three reasons. The map also holds a key that is the
    // memo without its colon, and still the memo gets no link; the second reason has no entry and
    // the third is empty.
    expect(blocks.map((b) => b.querySelector('button') !== null)).toEqual([false, true, false, false]);
    fireEvent.click(screen.getByText('异常示例及说明'));
    // The home page plus the example page.
    expect(nav.routes).toHaveLength(2);
    // The navigator has had no host so far; drawing one puts the example page on screen, so the
    // arguments it was given can be checked.
    await act(async () => render(<NavigatorHost navigator={nav} />));
    // The title is the memo's fuller text, although the tapped reason is only its first part;
    // without a memo, as in the next test, the title is the reason itself.
    expect(page).toHaveBeenCalledWith(expect.objectContaining({ title: '亏吨:超出', abnormalDescription: '说明' }));
  });

  it('hands the tapped reason and its example to its opener, pushing nothing itself', () => {
    const nav = new FQNavigator(() => <div />);
    navigatorKey.currentState = nav;
    const opened = vi.fn();
    render(
      <AbnormalWidget
        linkText="异常示例及说明"
        reasonList={['亏吨']}
        exampleMap={{ 亏吨: example }}
        onExample={opened}
      />,
    );
    fireEvent.click(screen.getByText('异常示例及说明'));
    // The example carries no process fields, so they are expected as undefined.
    expect(opened).toHaveBeenCalledWith({
      title: '亏吨',
      abnormalDescription: '说明',
      abnormalExample: 'http://x/a.png',
      processDescription: undefined,
      processExample: undefined,
    });
    // Only the home page: with an opener supplied, navigation is left to it.
    expect(nav.routes).toHaveLength(1);
  });

  it('shows the heading alone without memo and reasons', () => {
    render(<AbnormalWidget />);
    expect(screen.getByTestId('abnormal-card')).toHaveTextContent('异常原因');
    // The query form returns an empty list, where the get form would throw on finding nothing.
    expect(screen.queryAllByTestId('abnormal-block')).toHaveLength(0);
  });
});

describe('small helpers', () => {
  it('the tab underline is 40 wide and centred even under a narrow tab', () => {
    const ind = new FixWidthUnderlineTabIndicator({ borderSide: { color: '#333333', width: 2 } });
    // The tab's centre is 100 + 30 / 2 = 115, and half of the default width 40 to its left is 95,
    // outside the tab's own edge. The line sits on the bottom: 44 - 2 = 42.
    expect(ind.indicatorBox({ left: 100, top: 0, width: 30, height: 44 })).toEqual({
      left: 95,
      top: 42,
      width: 40,
      height: 2,
    });
    // There is nothing to blend with when the target is not an indicator, so the result is null.
    expect(ind.lerpTo({}, 0.5)).toBeNull();
    // Halfway between widths 2 and 4 is 3.
    expect(
      ind.lerpTo(new FixWidthUnderlineTabIndicator({ borderSide: { color: '#000000', width: 4 } }), 0.5)?.borderSide
        .width,
    ).toBe(3);
  });

  it('the number wheel highlights the chosen value and greys its neighbours, no leading zeros', () => {
    render(<NumberPicker minValue={1} maxValue={12} initialValue={5} suffix="月" onChanged={() => {}} />);
    // Text shrinks with distance from the chosen value: 21px for 5 itself, 18px for 4, one step
    // away, and 15px for 7, two steps away.
    expect(screen.getByText('5月')).toHaveStyle({ fontSize: '21px', fontWeight: '600', color: '#333333' });
    expect(screen.getByText('4月')).toHaveStyle({ fontSize: '18px' });
    expect(screen.getByText('7月')).toHaveStyle({ fontSize: '15px' });
    expect(`${getDisplayedValue(5)}分`).toBe('5分');
  });
});
