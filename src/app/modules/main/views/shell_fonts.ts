// Open Sans. Each weight's sheet declares every script's file with its unicode-range, so the
// browser fetches only the files the texts on screen use (Latin for English, plus the Vietnamese
// and extended-Latin files for Vietnamese texts).
import '@fontsource/open-sans/400.css';
import '@fontsource/open-sans/500.css';
import '@fontsource/open-sans/600.css';
import '@fontsource/open-sans/700.css';

/**
 * Loads the Latin files of the weights the shell draws, while the splash plays: the home screen
 * and the drawer then lay out once in their own font, without looking up a fallback font first
 * and swapping it out afterwards.
 */
export function loadShellFonts(): Promise<unknown> {
  if (typeof document === 'undefined' || !document.fonts) return Promise.resolve();
  return Promise.all(
    [400, 500, 600, 700].map((weight) => document.fonts.load(`${weight} 16px "Open Sans"`, 'Voyaxa')),
  ).catch(() => undefined);
}
