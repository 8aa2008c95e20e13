/*
 * Checks the exact block sequence that exampleBlocks builds from a reason, its example entry and
 * the picture host. Small builders write the expected blocks, and each row compares the whole
 * list, so a missing, extra or misplaced block fails it.
 */
import { expect, it } from 'vitest';
import { type ExampleBlock, exampleBlocks } from './ruv_error_order_example_blocks';

const HOST = 'http://pic.test/';
const title = (text: string): ExampleBlock => ({ kind: 'title', text });
const text = (t: string): ExampleBlock => ({ kind: 'text', text: t });
const gap: ExampleBlock = { kind: 'gap' };
const pic = (url: string | undefined): ExampleBlock => ({ kind: 'picture', url });
/**
 * These seven blocks are expected for every input. An absent description becomes an empty text,
 * and an absent example picture still takes its place as a block without url.
 */
const head = (reason: string, description: string, example: string | undefined) => [
  title('异常原因'),
  text(reason),
  gap,
  title('异常示例及说明'),
  text(description),
  pic(example),
  gap,
];

it.each([
  [
    'only a description: nothing of the handling',
    { reason: '装货磅单缺失', description: '未上传磅单' },
    HOST,
    head('装货磅单缺失', '未上传磅单', undefined),
  ],
  [
    'a handling picture without handling description: the title right before the picture',
    { reason: 'r', handlingPicture: 'h.png', handlingDescription: '' },
    HOST,
    [...head('r', '', undefined), title('处理示例说明'), pic('http://pic.test/h.png')],
  ],
  [
    'everything',
    { reason: 'r', description: 'd', examplePicture: 'e.png', handlingDescription: 'hd', handlingPicture: 'h.png' },
    HOST,
    [...head('r', 'd', 'http://pic.test/e.png'), title('处理示例说明'), text('hd'), pic('http://pic.test/h.png')],
  ],
  [
    'relative pictures before the host is read: empty blocks',
    { reason: 'r', examplePicture: 'e.png', handlingPicture: 'h.png' },
    '',
    [...head('r', '', undefined), title('处理示例说明'), pic(undefined)],
  ],
  [
    'an address that begins with http shows at once',
    { reason: 'r', examplePicture: 'https://cdn.test/e.png' },
    '',
    head('r', '', 'https://cdn.test/e.png'),
  ],
])('%s', (_what, input, host, blocks) => {
  // The handling title appears when either handling field is filled. A relative handling picture
  // without a host still brings its title, followed by a picture block whose url is undefined.
  expect(exampleBlocks(input, host)).toEqual(blocks);
});
