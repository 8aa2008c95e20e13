import type { ReactNode } from 'react';
import { debugPrint } from '@/fq_netservice/client/debug_print';
import { navigatorKey } from '@/platform/navigator';
import { widgetImage } from './widget_images';
import './abnormal_view.css';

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
  /** by reason; a Map keeps the reply's order of reasons whose names look like numbers */
  exampleMap?:
    | ReadonlyMap<string, AbnormalExample | null | undefined>
    | Record<string, AbnormalExample | null | undefined>
    | null;
  /** The example page; defaults to the one registered by the exception pages. */
  examplePage?: AbnormalExamplePageBuilder;
  /** Opens the example page itself (by its route) instead of pushing `examplePage`. */
  onExample?: (args: AbnormalExamplePageArgs) => void;
}

const registry: { examplePage: AbnormalExamplePageBuilder | null } = { examplePage: null };

/** The exception pages register their example page here (the kit knows no page). */
export function registerAbnormalExamplePage(builder: AbnormalExamplePageBuilder): void {
  registry.examplePage = builder;
}

function Block({ text, link }: { text: string; link: ReactNode }) {
  return (
    <>
      <div className="av-gap" />
      <div data-testid="abnormal-block" className="av-block">
        <span className="av-dot" />
        <span className="av-text">
          {text}
          {text ? link : null}
        </span>
      </div>
    </>
  );
}

/** The "异常原因" card: one shaded block per reason, with a link to its example where there is one. */
export function AbnormalWidget({
  abnormalText,
  linkText,
  reasonList,
  exampleMap,
  examplePage,
  onExample,
}: AbnormalWidgetProps) {
  const exampleOf = (reason: string) =>
    exampleMap instanceof Map
      ? exampleMap.get(reason)
      : (exampleMap as Record<string, AbnormalExample | null | undefined> | null | undefined)?.[reason];
  const open = (reason: string) => {
    const example = exampleOf(reason) ?? {};
    debugPrint('abnormal example', reason, exampleMap);
    const args: AbnormalExamplePageArgs = {
      title: abnormalText ?? reason,
      abnormalDescription: example.abnormalDescription,
      abnormalExample: example.abnormalExample,
      processDescription: example.processDescription,
      processExample: example.processExample,
    };
    if (onExample) return onExample(args);
    const builder = examplePage ?? registry.examplePage;
    if (!builder) return;
    void navigatorKey.currentState?.push(() => builder(args), { kind: 'page' });
  };
  const linkFor = (reason: string | null): ReactNode => {
    if (reason === null || !linkText || !exampleOf(reason)) return null;
    return (
      <button type="button" onClick={() => open(reason)} className="av-link">
        {linkText}
        <img src={widgetImage('image/ico_goto_blue.png')} alt="" width={6} height={10} className="av-link-arrow" />
      </button>
    );
  };
  return (
    <div data-testid="abnormal-card" className="av-card">
      <div className="av-heading">
        <span className="av-heading-bar" />
        <span className="av-heading-text">异常原因</span>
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
