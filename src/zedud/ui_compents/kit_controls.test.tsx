// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FQNavigator } from '@/platform/navigator';
import { NavigatorHost } from '@/platform/navigator_host';
import { FQAppBar } from './fq_app_bar/fq_app_bar';
import { FQNetImage } from './fq_net_image/fq_net_image';

// Each render adds its own container to the document, which screen searches as a whole, so a tree
// left mounted would answer the next test's queries.
afterEach(cleanup);

describe('FQNetImage', () => {
  it('keeps the placeholder while loading and after a failed load, never an error', () => {
    const { container } = render(<FQNetImage url="http://127.0.0.1:9/none.png" />);
    expect(screen.getByTestId('fq-net-image-placeholder')).toBeInTheDocument();
    const picture = container.querySelector('img[src="http://127.0.0.1:9/none.png"]')!;
    // The error is fired by hand, so the outcome does not hang on a real request failing.
    fireEvent.error(picture);
    expect(screen.getByTestId('fq-net-image-placeholder')).toBeInTheDocument();
    // The failed img must leave the tree, not merely be hidden.
    expect(container.querySelector('img[src="http://127.0.0.1:9/none.png"]')).toBeNull();
  });

  it('fades the loaded picture in over the placeholder, and shows the no-picture drawing for no address', () => {
    const { container } = render(<FQNetImage url="http://x/a.png" />);
    fireEvent.load(container.querySelector('img[src="http://x/a.png"]')!);
    expect(screen.queryByTestId('fq-net-image-placeholder')).toBeNull();
    // Unmounts the loaded picture midway, so the empty-address case is queried alone.
    cleanup();
    render(<FQNetImage url="" />);
    expect(screen.getByTestId('fq-net-image-none')).toBeInTheDocument();
  });
});

describe('FQAppBar', () => {
  it('its back arrow closes the page it sits on', async () => {
    const nav = new FQNavigator(() => <div>首页</div>);
    render(<NavigatorHost navigator={nav} />);
    await act(async () => {
      // The push's result is dropped, not awaited: act waits only for this callback, then flushes
      // the render that shows the page.
      void nav.push(() => <FQAppBar title="配置代理" right={<span>保存</span>} />);
    });
    expect(screen.getByRole('heading')).toHaveTextContent('配置代理');
    expect(screen.getByText('保存')).toBeInTheDocument();
    await act(async () => void fireEvent.click(screen.getByLabelText('返回')));
    // The home route remains; the pushed one is gone.
    expect(nav.routes).toHaveLength(1);
  });
});
