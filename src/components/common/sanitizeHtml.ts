import DOMPurify from 'dompurify'
import util from '@/util/util'

// Service HTML may hold text, pictures, tables and links, nothing that runs or submits.
const ALLOWED_TAGS = [
  'a', 'abbr', 'b', 'big', 'blockquote', 'br', 'caption', 'center', 'code', 'col', 'colgroup', 'dd', 'del',
  'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i',
  'img', 'ins', 'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'section', 'small', 'span', 'strike', 'strong',
  'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
]
const ALLOWED_ATTR = [
  'align', 'alt', 'border', 'cellpadding', 'cellspacing', 'color', 'colspan', 'face', 'height',
  'href', 'rowspan', 'size', 'src', 'style', 'title', 'valign', 'width',
]
const purifier = DOMPurify()
// Links leave the app in a browser of their own instead of replacing it.
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
})

/**
 * Service HTML made fit to show: laid out for the phone's width, then sanitised last,
 * so no later text pass can undo what the sanitiser removed.
 */
export function toSafeHtml(html: string | null | undefined): string {
  if (!html) return ''
  return purifier.sanitize(util.formatRichText(String(html)), {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
  })
}
