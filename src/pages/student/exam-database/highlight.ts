// Key words of the spoken explanation stand between 【 and 】 and are drawn in red.
// The service's text is escaped first, so only our own markup reaches the rich-text view.

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char])
}

export const KEYWORD_STYLE = 'color:red;font-style:normal;font-size:20px;margin:0 5px;'

// From a 【 to the next 】 on the same line, with at least one character between.
const KEYWORD = /【([^】\n\r\u2028\u2029]+)】/g

export function highlightKeywords(text: unknown): string {
  return escapeHtml(String(text ?? '')).replace(KEYWORD, `<span style="${KEYWORD_STYLE}">$1</span>`)
}
