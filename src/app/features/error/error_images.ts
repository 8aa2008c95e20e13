import { makeImageResolver } from '@/zedud/ui_compents/kit_images';
import { orderImage } from '../order/order_images';

const files = import.meta.glob<string>('./image/*.svg', { eager: true, query: '?url', import: 'default' });
const own = makeImageResolver(files);

/** A picture of the exception pages by name ("image/img_uppic.png"); the rest come from the order pages. */
export function errorImage(name: string): string {
  const found = own(name);
  return found === name ? orderImage(name) : found;
}
