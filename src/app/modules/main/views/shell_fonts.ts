// Open Sans. Each weight's sheet declares every script's file with its unicode-range, so the
// browser fetches only the files the texts on screen use (Latin for English, plus the Vietnamese
// and extended-Latin files for Vietnamese texts).
import '@fontsource/open-sans/400.css';
import '@fontsource/open-sans/500.css';
import '@fontsource/open-sans/600.css';
import '@fontsource/open-sans/700.css';

import { AppCache } from '@/app/config/app_cache';
import { flagEmoji } from '@/app/core/extension/country_code';
import { sp } from '@/app/core/widget/responsive/size_extension';

const WEIGHTS = [400, 500, 600, 700];

/**
 * Loads the Latin files of the weights the shell draws, while the splash plays: the home screen
 * and the drawer then lay out once in their own font, without looking up a fallback font first
 * and swapping it out afterwards. Once loaded, a hidden line in each weight is laid out, so the
 * home screen's first layout finds the faces set up for shaping rather than doing it then.
 */
export function loadShellFonts(): Promise<unknown> {
  if (typeof document === 'undefined' || !document.fonts) return Promise.resolve();
  return Promise.all(WEIGHTS.map((weight) => document.fonts.load(`${weight} 16px "Open Sans"`, 'Voyaxa')))
    .then(() => layOutHidden(WEIGHTS.map((weight) => ({ text: 'Voyaxa Hotel Flight 0123456789', weight }))))
    .then(warmDrawerGlyphs)
    .catch(() => undefined);
}

const idle = (): Promise<void> =>
  new Promise((resolve) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(() => resolve(), { timeout: 1000 })
      : setTimeout(resolve, 0),
  );

/**
 * The drawer's lines with its emoji, which no loaded face has: the first layout of each looks up a
 * fallback font, which is slow. Done while the splash plays, one line per idle slot, so the drawer
 * built after the home screen does not do it then.
 */
async function warmDrawerGlyphs(): Promise<void> {
  const flag = AppCache.instance.language.flagCode;
  const emoji = `👋 ${flag ? flagEmoji(flag) : ''}`;
  const lines = [
    { text: emoji, size: sp(18) },
    { text: emoji, size: sp(20) },
    { text: `Hi there ${emoji}`, weight: 700, size: sp(16) },
    { text: `Sign in ${emoji}`, weight: 600, size: sp(14) },
    { text: `EN USD ${emoji}`, weight: 600, size: sp(15) },
    { text: `My booking ${emoji}`, size: sp(15) },
    { text: 'Version 1.0.0', size: sp(13), italic: true },
  ];
  for (const line of lines) {
    await idle();
    layOutHidden([line]);
  }
}

/**
 * Lays out `lines` once out of sight and removes them: the first layout of a glyph that no loaded
 * face has (an emoji) looks up a fallback font, which is slow, and the lookup is then kept.
 */
export function layOutHidden(
  lines: readonly { text: string; weight?: number; size?: number; italic?: boolean }[],
): void {
  if (typeof document === 'undefined' || !document.body || lines.length === 0) return;
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText =
    'position:fixed;left:0;top:0;visibility:hidden;pointer-events:none;contain:layout paint;white-space:nowrap;font-family:"Open Sans",sans-serif;font-size:16px';
  for (const line of lines) {
    const span = document.createElement('span');
    span.textContent = line.text;
    if (line.weight) span.style.fontWeight = String(line.weight);
    if (line.size) span.style.fontSize = `${line.size}px`;
    if (line.italic) span.style.fontStyle = 'italic';
    box.appendChild(span);
  }
  document.body.appendChild(box);
  // The read makes the browser lay it out now, in this slot.
  void box.offsetWidth;
  box.remove();
}
