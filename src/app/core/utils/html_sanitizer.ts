/**
 * The app's one profile for markup that comes from the server (fare rules, hotel policies, deal
 * texts, travel posts, answers): no script, event handler, style, form, frame, embedded object or
 * picture of its own, and links only to web, mail and phone addresses. Every view that shows
 * server markup goes through it.
 */
import DOMPurify from 'dompurify';

const FORBID_TAGS = [
  'script',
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
];

/** Looks and identities are the app's own; pictures may not come in through an attribute either. */
const FORBID_ATTR = ['style', 'class', 'id', 'name', 'srcset', 'background', 'poster', 'formaction'];

const LINK_PROTOCOL = /^(?:https?:|mailto:|tel:)/i;

const CONFIG = {
  FORBID_TAGS,
  FORBID_ATTR,
  // A control's label means nothing without the control.
  ADD_FORBID_CONTENTS: ['button', 'select', 'option', 'textarea'],
  ALLOW_DATA_ATTR: false,
  ALLOWED_URI_REGEXP: LINK_PROTOCOL,
};

/** The markup as it may be shown; text without markup comes back as it is (escaped). */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return DOMPurify.sanitize(html, CONFIG);
}

/** The same profile, as nodes, for views that walk the markup instead of inserting it. */
export function sanitizeHtmlToDom(html: string | null | undefined): Element | null {
  if (!html) return null;
  return DOMPurify.sanitize(html, { ...CONFIG, RETURN_DOM: true });
}
