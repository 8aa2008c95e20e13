import type { ReactNode } from 'react';
import { debugPrint } from '@/fq_netservice/client/debug_print';
import { navigatorKey } from '@/platform/navigator';
import { KIT_GREEN } from './color';
import { widgetImage } from './widget_images';

/** The example of one abnormality reason (descriptions and picture addresses). */
export interface AbnormalExample {
  abnormalDescription?: string | null;
  abnormalExample?: string | null;
  processDescription?: string | null;
  processExample?: string | null;
}

/** What the example page is opened with. */
export interface AbnormalExamplePageArgs extends AbnormalExample {
  title: string;
}

export type AbnormalExamplePageBuilder = (args: AbnormalExamplePageArgs) => ReactNode;

export interface AbnormalWidgetProps {
  abnormalText?: string | null;
  linkText?: string | null;
  reasonList?: string[] | null;
  exampleMap?: Record<string, AbnormalExample | null | undefined> | null;
  /** The example page; defaults to the one registered by the exception pages. */
  examplePage?: AbnormalExamplePageBuilder;
}

const registry: { examplePage: AbnormalExamplePageBuilder | null } = { examplePage: null };

/** The exception pages register their example page here (the kit knows no page). */
export function registerAbnormalExamplePage(builder: AbnormalExamplePageBuilder): void {
  registry.examplePage = builder;
}

function Block({ text, link }: { text: string; link: ReactNode }) {
  return (
    <>
      <div style={{ height: 12 }} />
      <div
        data-testid="abnormal-block"
        style={{
          borderRadius: 2,
          background: 'linear-gradient(to bottom right, #F6F7FB, #FFFFFF)',
          padding: '4.5px 4.5px 4.5px 8px',
          display: 'flex',
          alignItems: 'flex-start',
        }}
      >
        <span
          style={{
            width: 4,
            height: 4,
            borderRadius: 2,
            background: '#999',
            marginTop: 6.5,
            marginRight: 6.5,
            flexShrink: 0,
          }}
        />
        <span style={{ flex: 1, minWidth: 0, fontSize: 13, color: '#999', lineHeight: '17px', wordBreak: 'break-all' }}>
          {text}
          {text ? link : null}
        </span>
      </div>
    </>
  );
}

/** The "异常原因" card: one shaded block per reason, with a link to its example where there is one. */
export function AbnormalWidget({ abnormalText, linkText, reasonList, exampleMap, examplePage }: AbnormalWidgetProps) {
  const open = (reason: string) => {
    const example = exampleMap?.[reason] ?? {};
    const builder = examplePage ?? registry.examplePage;
    debugPrint('abnormal example', reason, exampleMap);
    if (!builder) return;
    const args: AbnormalExamplePageArgs = {
      title: abnormalText ?? reason,
      abnormalDescription: example.abnormalDescription,
      abnormalExample: example.abnormalExample,
      processDescription: example.processDescription,
      processExample: example.processExample,
    };
    void navigatorKey.currentState?.push(() => builder(args), { kind: 'page' });
  };
  const linkFor = (reason: string | null): ReactNode => {
    if (reason === null || !linkText || !exampleMap || !exampleMap[reason]) return null;
    return (
      <button
        type="button"
        onClick={() => open(reason)}
        style={{
          marginLeft: 6,
          padding: 0,
          border: 'none',
          background: 'none',
          color: '#3399FF',
          fontSize: 12,
          cursor: 'pointer',
          display: 'inline-flex',
          alignItems: 'flex-end',
        }}
      >
        {linkText}
        <img src={widgetImage('image/ico_goto_blue.png')} alt="" width={6} height={10} style={{ marginLeft: 4 }} />
      </button>
    );
  };
  return (
    <div data-testid="abnormal-card" style={{ background: '#fff', padding: '16px 12px' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ width: 6, height: 14, borderRadius: 3, background: KIT_GREEN, marginRight: 6 }} />
        <span style={{ fontSize: 16, fontWeight: 'bold', color: '#333' }}>异常原因</span>
      </div>
      {abnormalText != null ? <Block text={abnormalText} link={linkFor(null)} /> : null}
      {(reasonList ?? []).map((reason, i) => (
        // reasons may repeat; their place is their identity
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed list drawn from the order
        <Block key={i} text={reason} link={linkFor(reason)} />
      ))}
    </div>
  );
}
