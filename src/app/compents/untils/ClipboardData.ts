import { Platform } from '@/platform';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';

/** What goes to the clipboard. */
export class ClipboardData {
  constructor(readonly text: string) {}

  /** The platform's set-text call; the text travels under "text". */
  static setData(data: ClipboardData): Promise<void> {
    return Platform.clipboard.setText(data.text);
  }
}

export class ClipboardCopy {
  /** Copies without waiting for the platform and says so at once. */
  static copy(text: string): void {
    ClipboardData.setData(new ClipboardData(text)).catch(() => undefined);
    FQHud.toast('复制成功');
  }
}
