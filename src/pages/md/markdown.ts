import DOMPurify from 'dompurify';
import { Marked } from 'marked';

let purifier: ReturnType<typeof DOMPurify> | undefined;

function sanitizer(): ReturnType<typeof DOMPurify> {
  if (!purifier) {
    // Own instance: the link hook stays local to documents rendered here.
    purifier = DOMPurify(window);
    purifier.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A' && node.hasAttribute('href')) {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    });
  }
  return purifier;
}

// Raw HTML in a document is left out: its tags never become markup (text between inline tags stays).
const md = new Marked({ gfm: true, async: false, renderer: { html: () => '' } });

/** Elements a document may never bring: forms and their fields, frames, styles. */
const FORBID_TAGS = ['form', 'input', 'button', 'textarea', 'select', 'option', 'style', 'iframe', 'frame', 'object', 'embed', 'link', 'meta', 'base', 'dialog'];

/** Markdown text as safe HTML: no raw HTML, scripts, handlers, forms, styles or script addresses. */
export function renderMarkdown(text: string): string {
  if (!text) return '';
  const html = md.parse(text) as string;
  return sanitizer().sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS, FORBID_ATTR: ['style', 'class', 'id', 'formaction'] });
}
