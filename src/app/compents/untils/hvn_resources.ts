/** The app's palette, as CSS colours (kept with the maker's kit, which draws in it too). */
export * as MyColors from '@/zedud/fq_palette';
