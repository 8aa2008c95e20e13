import { widgetImage } from '@/app/compents/widget/widget_images';
import { makeImageResolver } from '@/zedud/ui_compents/kit_images';

const files = import.meta.glob<string>('./image/*.svg', { eager: true, query: '?url', import: 'default' });
const own = makeImageResolver(files);

/** A picture of the order pages by name ("image/ico_ztyd_sys.png"); shared pictures come from the widgets. */
export function orderImage(name: string): string {
  const found = own(name);
  return found === name ? widgetImage(name) : found;
}
