export interface ClipboardService {
  setText(text: string): Promise<void>;
}

/** Old browsers and denied permissions: the copy command of a hidden text area. */
function copyByCommand(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  const ok = document.execCommand('copy');
  area.remove();
  if (!ok) throw new Error('复制失败');
}

export class CapacitorClipboard implements ClipboardService {
  async setText(text: string): Promise<void> {
    try {
      // the plugin (with its browser implementation) is fetched on the first copy, not with the first page
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
    } catch (e) {
      if (typeof document === 'undefined') throw e;
      copyByCommand(text);
    }
  }
}

export class MemoryClipboard implements ClipboardService {
  text: string | null = null;

  async setText(text: string): Promise<void> {
    this.text = text;
  }
}
