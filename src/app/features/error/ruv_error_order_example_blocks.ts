import { Utils } from '@/app/compents/untils/utils';

/** What the example page is opened with: a reason and its example entry. */
export interface ExampleInput {
  reason: string;
  description?: string | null;
  examplePicture?: string | null;
  handlingDescription?: string | null;
  handlingPicture?: string | null;
}

export type ExampleBlock =
  | { kind: 'title'; text: string }
  | { kind: 'text'; text: string }
  | { kind: 'gap' }
  /** `url` undefined: an empty block without height (no address, or no host yet for a relative one) */
  | { kind: 'picture'; url: string | undefined };

const filled = (s: string | null | undefined): s is string => typeof s === 'string' && s !== '';

function picture(host: string, address: string | null | undefined): ExampleBlock {
  return { kind: 'picture', url: filled(address) ? Utils.urlAvailable(host, address) : undefined };
}

/** The page's blocks top to bottom; the handling part only where the entry says something about it. */
export function exampleBlocks(input: ExampleInput, host: string): ExampleBlock[] {
  const blocks: ExampleBlock[] = [
    { kind: 'title', text: '异常原因' },
    { kind: 'text', text: input.reason },
    { kind: 'gap' },
    { kind: 'title', text: '异常示例及说明' },
    { kind: 'text', text: input.description ?? '' },
    picture(host, input.examplePicture),
    { kind: 'gap' },
  ];
  if (filled(input.handlingDescription) || filled(input.handlingPicture)) {
    blocks.push({ kind: 'title', text: '处理示例说明' });
  }
  if (filled(input.handlingDescription)) blocks.push({ kind: 'text', text: input.handlingDescription });
  if (filled(input.handlingPicture)) blocks.push(picture(host, input.handlingPicture));
  return blocks;
}
