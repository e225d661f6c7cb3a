import DOMPurify from 'dompurify';
import { marked } from 'marked';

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

/** Markdown text as sanitised HTML: no scripts, handlers or script addresses survive. */
export function renderMarkdown(text: string): string {
  if (!text) return '';
  const html = marked.parse(text, { async: false, gfm: true });
  return sanitizer().sanitize(html, { USE_PROFILES: { html: true } });
}
