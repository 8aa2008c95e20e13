import { makeImageResolver } from '@/zedud/ui_compents/kit_images';

const files = import.meta.glob<string>('./tabbar/*.svg', { eager: true, query: '?url', import: 'default' });

/** A bottom-bar icon by name ("image/tabbar/btn_tj_H.png"). */
export const tabImage = makeImageResolver(files);
