import { makeImageResolver } from '@/zedud/ui_compents/kit_images';

const files = import.meta.glob<string>('./image/*.svg', { eager: true, query: '?url', import: 'default' });

/** A picture of the app's shared controls by name, e.g. "image/ico_goto_blue.png". */
export const widgetImage = makeImageResolver(files);
