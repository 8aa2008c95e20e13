import { makeImageResolver } from '@/zedud/ui_compents/kit_images';
import { orderImage } from '../order_images';

const files = import.meta.glob<string>('./image/*.svg', { eager: true, query: '?url', import: 'default' });
const own = makeImageResolver(files);

/** A picture of the signing pages by name ("image/btn_delpic.png"); others come from the order pages. */
export function signImage(name: string): string {
  const found = own(name);
  return found === name ? orderImage(name) : found;
}
