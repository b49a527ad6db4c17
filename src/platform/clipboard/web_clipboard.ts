import type { ClipboardPort } from './clipboard';

/**
 * The browser's asynchronous clipboard; where it is missing (an insecure origin, an old web view)
 * a hidden text area and the copy command stand in.
 */
export class WebClipboard implements ClipboardPort {
  async setText(text: string): Promise<void> {
    const api = globalThis.navigator?.clipboard;
    if (api?.writeText) {
      await api.writeText(text);
      return;
    }
    copyWithTextArea(text);
  }
}

function copyWithTextArea(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none';
  document.body.appendChild(area);
  try {
    area.select();
    if (!document.execCommand('copy')) throw new Error('The browser refused to copy');
  } finally {
    area.remove();
  }
}
