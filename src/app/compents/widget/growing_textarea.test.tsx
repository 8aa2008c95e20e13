// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GrowingTextarea, heightForText } from './growing_textarea';

afterEach(() => {
  // Unmounts the fields before the scroll height spy, which sits on the shared prototype, is taken
  // off again.
  cleanup();
  vi.restoreAllMocks();
});

describe('the height that shows all of a textarea’s text', () => {
  const box = { paddingTop: 6, paddingBottom: 6, borderTop: 0, borderBottom: 0.5 };
  it.each([
    // the fee page's remark: border-box, 6px padding, a 0.5px line under it, lines of 22px
    ['one line, border-box', { ...box, boxSizing: 'border-box', scrollHeight: 34 }, 34.5],
    ['three lines, border-box', { ...box, boxSizing: 'border-box', scrollHeight: 78 }, 78.5],
    // the sign page's inputs: content-box, no padding
    [
      'one line, content-box',
      { ...box, boxSizing: 'content-box', paddingTop: 0, paddingBottom: 0, scrollHeight: 21 },
      21,
    ],
    ['padding is not counted twice in a content-box', { ...box, boxSizing: 'content-box', scrollHeight: 78 }, 66],
  ])('%s', (_what, measured, height) => {
    // With border-box the borders are added: 34 + 0 + 0.5 = 34.5. With content-box the padding
    // comes off and the border is ignored: 78 - 6 - 6 = 66.
    expect(heightForText(measured)).toBe(height);
  });
});

/** Lets happy-dom, which lays nothing out, report a scroll height of 20px per line of text. */
function linesOf20px() {
  // Spying on the prototype's getter covers textareas rendered later; a plain `function` is needed
  // so that `this` is the element being measured.
  vi.spyOn(HTMLTextAreaElement.prototype, 'scrollHeight', 'get').mockImplementation(function (
    this: HTMLTextAreaElement,
  ) {
    return 20 * Math.max(1, this.value.split('\n').length);
  });
}

/**
 * Holds the text in state because GrowingTextarea fits itself when its `value` prop changes, so a
 * typed change has to come back as a new value.
 */
function Field({ initial }: { initial: string }) {
  const [text, setText] = useState(initial);
  return <GrowingTextarea aria-label="说明" value={text} onChange={(e) => setText(e.target.value)} />;
}

describe('GrowingTextarea', () => {
  it('fits the text it opens with, as a draft restored when the page opens', () => {
    linesOf20px();
    render(<Field initial={'第一行\n第二行\n第三行'} />);
    // No change event is fired: the fit on mount alone gives 3 lines of 20px.
    expect(screen.getByLabelText('说明').style.height).toBe('60px');
  });

  it('grows as lines are typed and shrinks as they are taken out', () => {
    linesOf20px();
    render(<Field initial="" />);
    const field = screen.getByLabelText('说明') as HTMLTextAreaElement;
    // An empty text still splits into one line, so the field opens one line high.
    expect(field.style.height).toBe('20px');
    fireEvent.change(field, { target: { value: '一\n二' } });
    expect(field.style.height).toBe('40px');
    fireEvent.change(field, { target: { value: '一\n二\n三\n四' } });
    expect(field.style.height).toBe('80px');
    fireEvent.change(field, { target: { value: '一' } });
    expect(field.style.height).toBe('20px');
  });
});
