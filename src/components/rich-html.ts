// The one sanitising of server HTML (goods content, documents, rules) before it is drawn, and the
// fitting of its pictures to the screen.
import DOMPurify from 'dompurify'

const OPTIONS = { FORBID_TAGS: ['style', 'form', 'input'], ADD_ATTR: ['target'] }

// A kept link may open a new window (`target`); the page it opens gets no handle on the app's
// window and learns nothing of the address it came from.
// (Without a DOM, as in the unit tests, DOMPurify offers no hooks.)
if (DOMPurify.isSupported) {
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if ((node.tagName === 'A' || node.tagName === 'AREA') && (node.hasAttribute('href') || node.hasAttribute('target'))) {
      node.setAttribute('rel', 'noopener noreferrer')
    }
    // a picture of server markup says nothing a reader could read out
    if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
  })
}

export const sanitizeRichText = (html: unknown): string => DOMPurify.sanitize(typeof html === 'string' ? html : '', OPTIONS)

/** Pictures lose their own sizes and fit the width; declared widths become "max-width:100%"; self-closing line breaks go. */
export function formatRichText(html: string): string {
  return html
    .replace(/<img[^>]*>/gi, (tag) => tag.replace(/\s(?:style|width|height)\s*=\s*(?:"[^"]*"|'[^']*')/gi, ''))
    .replace(/style="[^"]*"/gi, (attr) => attr.replace(/width:[^;]*;/gi, 'max-width:100%;'))
    .replace(/<br[^>]*\/>/gi, '')
    .replace(/<img/gi, '<img style="max-width:100%;height:auto;display:inline-block;margin:10rpx auto;"')
}
