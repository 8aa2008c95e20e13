/*
 * Draws a form of two text fields and hands their trimmed contents to FQNetProxyUtil.save, which
 * checks, applies and stores the pair. The page judges nothing itself: a returned message becomes
 * a toast and leaves the page and its texts in place, while null closes the route.
 */
import { type ReactNode, useRef, useState } from 'react';
import { useRoute } from '@/platform/navigator_host';
import { FQAppBar } from '@/zedud/ui_compents/fq_app_bar/fq_app_bar';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { FQNetProxyUtil } from './fq_net_proxy_util';
import './fq_net_proxy_page.css';

function InputRow({ label, value, onChange }: { label: string; value: string; onChange: (v: string) => void }) {
  return (
    <label className="fnpp-row">
      <span className="fnpp-label">{label}</span>
      <input
        value={value}
        onChange={(e) => onChange(e.target.value)}
        placeholder="请输入"
        aria-label={label}
        maxLength={20}
        inputMode="decimal"
        className="fnpp-input"
      />
    </label>
  );
}

/** The hidden page "配置代理": a host, a port and "保存". */
export function FQNetProxyPage(): ReactNode {
  const route = useRoute();
  const [host, setHost] = useState('');
  const [port, setPort] = useState('8888');
  // A ref, not state: a second tap before the next render must already see the flag set.
  const saving = useRef(false);

  const save = async () => {
    if (saving.current) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    saving.current = true;
    try {
      const problem = await FQNetProxyUtil.save(host.trim(), port.trim());
      if (problem) FQHud.toast(problem);
      else route.close();
    } catch {
      // A rejected save, such as a failing store, keeps the page open, and the finally below lets
      // the next tap through.
      FQHud.toast('保存失败，请重试');
    } finally {
      saving.current = false;
    }
  };

  return (
    <div className="fnpp-page">
      <FQAppBar title="配置代理" />
      <InputRow label="代理ip：" value={host} onChange={setHost} />
      <InputRow label="代理port：" value={port} onChange={setPort} />
      <button type="button" onClick={save} className="fnpp-save">
        保存
      </button>
    </div>
  );
}
