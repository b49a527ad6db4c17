/**
 * The app's one profile for markup that comes from the server (fare rules, hotel descriptions and
 * policies, help answers): text and its formatting, lists, tables and links stay; scripts, event
 * handlers, styles (with their text), forms, frames, embedded objects, dialogs and pictures (which
 * would load from anywhere) go. Nothing else in the app calls DOMPurify.
 */
import DOMPurify from 'dompurify';

const FORBID_TAGS = [
  'style',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'img',
  'picture',
  'source',
  'video',
  'audio',
  'track',
  'svg',
  'math',
  'canvas',
  // An open dialog is drawn over the page.
  'dialog',
];

/**
 * Elements whose content goes with them. A form field's content is raw text: the markup inside a
 * `<textarea>` or `<select>` (a `<style>` element's text, say) would otherwise show as words; and a
 * control's label means nothing without the control.
 */
const FORBID_CONTENTS = ['textarea', 'select', 'option', 'optgroup', 'datalist', 'button'];

/** Styles, the names our own stylesheets and scripts might answer to, and the top-layer popover. */
const FORBID_ATTR = [
  'style',
  'class',
  'id',
  'srcset',
  'background',
  'poster',
  'formaction',
  'action',
  'popover',
  'popovertarget',
  'popovertargetaction',
];

/** Links lead only to web, mail and phone addresses. */
const LINK_ADDRESS = /^(?:https?:|mailto:|tel:)/i;

export interface SanitizeOptions {
  /** Links keep their text and lose their address and target, so a tap on them does nothing. */
  inertLinks?: boolean;
}

function profile() {
  return {
    FORBID_TAGS,
    FORBID_ATTR,
    ADD_FORBID_CONTENTS: FORBID_CONTENTS,
    ALLOWED_URI_REGEXP: LINK_ADDRESS,
    ALLOW_DATA_ATTR: false,
  };
}

/** The markup as the page may hold it. */
export function sanitizedHtml(html: string | null | undefined, options: SanitizeOptions = {}): string {
  if (!html) return '';
  if (!options.inertLinks) return DOMPurify.sanitize(html, profile());
  const body = sanitizedHtmlBody(html);
  if (!body) return '';
  for (const link of Array.from(body.querySelectorAll('a'))) {
    link.removeAttribute('href');
    link.removeAttribute('target');
  }
  return body.innerHTML;
}

/** The sanitised markup as a tree, for views that turn it into their own elements. */
export function sanitizedHtmlBody(html: string): HTMLElement | null {
  return DOMPurify.sanitize(html, { ...profile(), RETURN_DOM: true }) as HTMLElement | null;
}
