// Shared helpers of the screens: dialogs, toasts, loading, position and list tests.
import { hideLoading, modal, showLoading as showLoadingIndicator, toast } from '@/shell/ui'
import { getPosition } from '@/shell/location'

/** The phone's position in WGS84. */
export interface LocationPoint {
  lon: number
  lat: number
}

type Values = readonly unknown[] | Record<string, unknown>

// Loose equality: a number equals the text of its digits.
const looselyEqual = (a: unknown, b: unknown): boolean => a == b

function showModal(title: string, content: string, onConfirm?: () => void, onCancel?: () => void): void {
  modal({ title, content, onConfirm, onCancel })
}

function showTip(text: string): void {
  toast(text)
}

function getLocation(onSuccess: (point: LocationPoint) => void, onFailure?: () => void): void {
  getPosition(
    ({ longitude, latitude }) => onSuccess({ lon: longitude, lat: latitude }),
    () => onFailure?.(),
  )
}

function showLoading(show: boolean, title?: string): void {
  if (show) showLoadingIndicator(title || '请稍候')
  else hideLoading()
}

function copy_obj<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}

/** Index of the first record whose field loosely equals the value; the list's length when none does. */
function findIndex_objArr(field: string, value: unknown, list: readonly Record<string, unknown>[]): number {
  const at = list.findIndex((row) => looselyEqual(row[field], value))
  return at < 0 ? list.length : at
}

/** Fits service HTML to the phone's width. A layout pass only: it does not sanitise. */
function formatRichText(html: string): string {
  return html
    .replace(/<img[^>]*>/gi, (tag) =>
      tag
        .replace(/\sstyle\s*=\s*"[^"]*"/gi, '')
        .replace(/\sstyle\s*=\s*'[^']*'/gi, '')
        .replace(/\swidth\s*=\s*"[^"]*"/gi, '')
        .replace(/\swidth\s*=\s*'[^']*'/gi, '')
        .replace(/\sheight\s*=\s*"[^"]*"/gi, '')
        .replace(/\sheight\s*=\s*'[^']*'/gi, ''),
    )
    .replace(/style\s*=\s*"[^"]*"/gi, (attribute) => attribute.replace(/(["\s;])width\s*:[^;"]*;?/gi, '$1max-width:100%;'))
    .replace(/<br[^>]*\/>/gi, '')
    .replace(/<img/gi, '<img style="max-width:100%;height:auto;display:block;margin-top:0;margin-bottom:6px;"')
}

/** Whether some element strictly equals the value; no list reads as false. */
function indexOf(value: unknown, list?: readonly unknown[]): boolean | undefined {
  if (!list) return undefined
  return list.some((item) => item === value)
}

/** Whether some element of the list (or field of the record) loosely equals the value. */
function inArray(value: unknown, values: Values): boolean {
  return Object.values(values).some((item) => looselyEqual(item, value))
}

/** Same length, and every element of `a` pairs with a loosely equal element of `b`. */
function equalArray(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false
  let pairs = 0
  for (const x of a) for (const y of b) if (looselyEqual(x, y)) pairs++
  return pairs === a.length
}

const util = {
  showModal,
  showTip,
  getLocation,
  showLoading,
  copy_obj,
  findIndex_objArr,
  formatRichText,
  indexOf,
  inArray,
  equalArray,
}

export type Util = typeof util
export default util
