// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FQNavigator, navigatorKey } from '@/platform/navigator';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { ProtocolDialog } from './protocol_dialog';

afterEach(() => {
  // Unmounts the dialog, so its texts cannot match queries in a later test.
  cleanup();
  vi.restoreAllMocks();
});

describe('ProtocolDialog', () => {
  it('refuses with a toast, agrees through its callback and opens the policy above itself', () => {
    const toast = vi.spyOn(FQHud, 'toast');
    const onAgree = vi.fn();
    const nav = new FQNavigator(() => null);
    // Installed before the link is clicked, since the opened page is looked up in this navigator's
    // routes.
    navigatorKey.currentState = nav;
    render(<ProtocolDialog policyUrl="https://example.com/privacy" onAgree={onAgree} />);
    expect(screen.getByText('温馨提示')).toBeInTheDocument();

    fireEvent.click(screen.getByText('拒绝'));
    expect(toast).toHaveBeenCalledWith('同意《隐私政策》后，才能使用Zozovad平台提供的服务。');
    expect(onAgree).not.toHaveBeenCalled();

    // The link occurs twice in the text, so a single-match query would throw.
    fireEvent.click(screen.getAllByText('《隐私政策》')[0]);
    expect(nav.routes.at(-1)?.name).toBe('RUVSettingServiceWebPage');

    fireEvent.click(screen.getByText('同意'));
    // Exactly one call shows that neither refusing nor opening the policy counted as agreement.
    expect(onAgree).toHaveBeenCalledTimes(1);
  });
});
