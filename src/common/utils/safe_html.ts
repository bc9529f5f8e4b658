import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

// Rich text comes from the service's resource host and is shown inside the app's own page, so it
// is cut down to what a description needs: no scripts, event handlers, script URLs, forms, frames
// or embedded objects, and no styles that could lift it out of its box over the rest of the page.

const FORBID_TAGS = ['style', 'link', 'meta', 'base', 'form', 'input', 'button', 'select', 'option', 'textarea', 'iframe', 'frame', 'frameset', 'object', 'embed', 'portal'];
const FORBID_ATTR = ['action', 'formaction', 'srcdoc', 'ping', 'target'];
/** Links and pictures may point to the web, mail and telephone, or be relative; nothing else. */
const ALLOWED_URI_REGEXP = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;
/** Style properties that place a box outside the flow of the text. */
const LIFTING_STYLES = ['position', 'z-index', 'inset', 'top', 'right', 'bottom', 'left', 'transform', 'translate'];

let purifier: Purifier | null = null;

function instance(): Purifier {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof HTMLElement) || !node.hasAttribute('style')) return;
    for (const name of LIFTING_STYLES) node.style.removeProperty(name);
    if (node.getAttribute('style')?.trim() === '') node.removeAttribute('style');
  });
  purifier = p;
  return p;
}

/** The rich text with everything removed that could run code or cover the page. */
export function sanitizeRichText(html: string): string {
  return instance().sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOWED_URI_REGEXP,
    ALLOW_DATA_ATTR: false,
  });
}
