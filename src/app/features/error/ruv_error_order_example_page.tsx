/*
 * Lays out the example of one exception reason as a scrolling page. The view model combines the
 * route's arguments with the picture host into a flat list of blocks, and the page turns each
 * block into an element by its kind. The host is read asynchronously, so a relative picture is an
 * empty block at first and gets its address only after that read.
 */
import type { ReactNode } from 'react';
import type { ErrorOrderExampleArgs } from '@/app/config/hvn_route_types';
import { useViewModel } from '@/zedud/base_class/use_view_model';
import { ErrorTitleBar, SectionTitle, StoredPicture } from './error_page_parts';
import { RuvErrorOrderExamplePageModel } from './ruv_error_order_example_page_model';

/** "异常示例及说明": one reason, what it is with an example photo, and how to handle it. */
export function RUVErrorOrderExamplePage(example: ErrorOrderExampleArgs): ReactNode {
  const vm = useViewModel(RuvErrorOrderExamplePageModel, () => new RuvErrorOrderExamplePageModel(example));
  return (
    <div data-page="RUVErrorOrderExamplePage" className="kit-page">
      <ErrorTitleBar title="异常示例及说明" />
      <div className="epp-scroll" style={{ paddingBottom: 'var(--kit-inset-bottom)' }}>
        {vm.blocks.map((block, i) => {
          // the blocks are a fixed sequence of the entry; their place is their identity
          const key = `${i}-${block.kind}`;
          switch (block.kind) {
            case 'title':
              return <SectionTitle key={key} title={block.text} />;
            case 'text':
              return (
                <p key={key} className="epp-text" data-testid="example-text">
                  {block.text}
                </p>
              );
            case 'gap':
              return <div key={key} className="epp-gap" />;
            default:
              // Pictures are the one kind left after the three cases, which is why `block.url`
              // type-checks here. A kind added to ExampleBlock also lands in this branch unless it
              // gets its own case.
              return block.url ? (
                <div key={key} className="epp-picture-block" data-testid="example-picture">
                  <StoredPicture url={block.url} height={190} fit="fill" />
                </div>
              ) : (
                <div key={key} data-testid="example-picture-empty" />
              );
          }
        })}
      </div>
    </div>
  );
}
