/*
 * Shows a form for a proxy host and port and passes the trimmed pair to FQNetProxyUtil.save, which
 * checks, applies and stores it. A returned text means the pair was refused and is shown as a
 * toast, with the page left open; null closes the route. The stored pair is not read back into the
 * fields, so the form opens with the same defaults each time.
 */
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { useRoute } from '../../platform/navigator_host';
import { FQAppBar } from '../../zedud/ui_compents/fq_app_bar/fq_app_bar';
import { MyColors } from '../compents/untils/hvn_resources';
import { FQNetProxyUtil } from './fq_net_proxy_util';

const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: 50,
  padding: '0 16px',
  background: MyColors.white,
  borderBottom: `0.5px solid ${MyColors.lineE9}`,
  fontSize: 15,
  color: MyColors.text_333,
};

/**
 * A controlled row: the text lives in the page's state. The label element wraps the input, so a
 * tap on the caption focuses the field too.
 */
function InputRow({ label, value, onChange }: { label: string; value: string; onChange: (v: string) => void }) {
  return (
    <label style={row}>
      <span style={{ flexShrink: 0 }}>{label}</span>
      <input
        value={value}
        onChange={(e) => onChange(e.target.value)}
        placeholder="请输入"
        aria-label={label}
        maxLength={20}
        inputMode="decimal"
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          border: 'none',
          outline: 'none',
          fontSize: 15,
          background: 'transparent',
        }}
      />
    </label>
  );
}

/** The hidden page "配置代理": a host, a port and "保存". */
export function FQNetProxyPage(): ReactNode {
  const route = useRoute();
  const [host, setHost] = useState('');
  // Saving the untouched form submits an empty host with 8888, which proxyProblem accepts as "no
  // proxy".
  const [port, setPort] = useState('8888');
  // A ref rather than state, because a second tap must see the change at once, before any
  // re-render.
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
      // Reached when save rejects, for instance on a failed storage write; the page stays open
      // with the typed text.
      FQHud.toast('保存失败，请重试');
    } finally {
      // Cleared on every outcome, otherwise a refused pair could not be corrected and saved again.
      saving.current = false;
    }
  };

  return (
    <div style={{ minHeight: '100%', background: MyColors.themeBgColor, display: 'flex', flexDirection: 'column' }}>
      <FQAppBar title="配置代理" />
      <InputRow label="代理ip：" value={host} onChange={setHost} />
      <InputRow label="代理port：" value={port} onChange={setPort} />
      <button
        type="button"
        onClick={save}
        style={{
          margin: '40px 16px 0',
          height: 46,
          border: 'none',
          borderRadius: 23,
          background: MyColors.themeColor,
          color: MyColors.white,
          fontSize: 16,
        }}
      >
        保存
      </button>
    </div>
  );
}
