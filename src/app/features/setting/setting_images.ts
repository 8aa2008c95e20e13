import { widgetImage } from '@/app/compents/widget/widget_images';
import { makeImageResolver } from '@/zedud/ui_compents/kit_images';

const files = import.meta.glob<string>('./image/*.svg', { eager: true, query: '?url', import: 'default' });
const own = makeImageResolver(files);

/** A picture of the settings pages by name ("image/ico_sz_bb.png"); shared pictures come from the widgets. */
export function settingImage(name: string): string {
  const found = own(name);
  return found === name ? widgetImage(name) : found;
}
