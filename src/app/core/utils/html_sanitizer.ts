/**
 * The one cleaning every server HTML goes through before it is shown: no script, event handler,
 * style, form, frame, embedded object or remote picture, and links only to web, mail and phone
 * addresses. Pictures carried inside the markup itself ("data:" images) stay.
 */
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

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
  'svg',
  'math',
  'video',
  'audio',
  'source',
  'track',
  'picture',
  'template',
];

const FORBID_ATTR = ['style', 'class', 'id', 'srcset', 'background', 'formaction', 'action'];

/** Addresses that may stay: web, mail and phone, and relative ones (no scheme of their own). */
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

let purifier: Purifier | null = null;

function instance(): Purifier {
  if (purifier) return purifier;
  // An instance of its own, so its hooks touch no other use of the library.
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    const element = node as Element;
    if (element.localName === 'img') {
      const src = element.getAttribute('src') ?? '';
      // A picture from elsewhere would tell that host who reads the page.
      if (!/^data:image\//i.test(src)) element.remove();
      return;
    }
    if (element.localName === 'a' && element.hasAttribute('href')) {
      element.setAttribute('rel', 'noopener noreferrer');
      element.removeAttribute('target');
    }
  });
  purifier = p;
  return p;
}

const CONFIG = {
  FORBID_TAGS,
  FORBID_ATTR,
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  ALLOW_DATA_ATTR: false,
};

/** The cleaned markup, as text. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return instance().sanitize(html, { ...CONFIG, RETURN_TRUSTED_TYPE: false }) as unknown as string;
}

/** The cleaned markup as a detached body element, for callers that walk it. */
export function sanitizeHtmlToDom(html: string | null | undefined): HTMLElement {
  return instance().sanitize(html ?? '', { ...CONFIG, RETURN_DOM: true }) as HTMLElement;
}
