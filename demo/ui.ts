// Small pieces of page the demo layer draws itself, outside the app (no app styles apply).

export function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, text = ''): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.setAttribute('style', style)
  node.textContent = text
  return node
}

export const FONT = 'font-family:system-ui,sans-serif;'
export const BADGE = `${FONT}display:inline-block;padding:2px 8px;border-radius:10px;background:#fff3e0;color:#e65100;font-size:12px;font-weight:600;`
