import * as MyColors from '@/zedud/fq_palette';
/** Look of one HUD layer; every strategy gets a fresh one. */
export class Config {
  /** Black at 30 % (alpha 77 of 255). */
  maskColor = MyColors.mask30;
  /** Fade-in and fade-out time, ms. */
  animationDuration = 260;
  alignment: 'center' = 'center';
}

/** Stacking order above the navigator: pages < dialog routes < main < loading < toast. */
export const HUD_Z_INDEX = { main: 3000, loading: 3100, toast: 3200 } as const;
