// Test stage for the main page and its tabs: the real page stack and page hooks,
// the global components, and service answers that each test can override.
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '@demo/node'
import { SERVICE_URL } from '@/config'
import PageStack from '@/shell/PageStack.vue'
import { relaunch, setRegistry, settled, type PageDefinition } from '@/shell/navigation'
import { registerGlobalComponents } from '@/components/globals'
import { ok } from './service'

/** A registered page that only shows its path, for pushes away from the main page. */
const stubPage = (path: string): PageDefinition => ({
  path,
  load: async () => ({ default: defineComponent({ setup: () => () => h('p', { class: 'stub' }, path) }) }),
})

const PAGES: PageDefinition[] = [
  { path: 'pages/commonpage/main', load: () => import('@/pages/commonpage/main.vue') },
  { path: 'pages/commonpage/home', load: () => import('@/pages/commonpage/home.vue') },
  { path: 'pages/commonpage/aboutUs', title: '关于我们', load: () => import('@/pages/commonpage/aboutUs.vue') },
]

const STUBS = [
  'pages/commonpage/notice',
  'pages/commonpage/classList',
  'pages/commonpage/login',
  'pages/commonpage/personageInfo',
  'pages/index/agreement',
  'pages/student/study-process',
  'pages/student/study-lesson',
  'pages/student/study-grade',
  'pages/student/study-order',
  'pages/coach/issueClass',
  'pages/coach/coachStudent',
  'pages/coach/coachLesson',
  'pages/coach/coachWallet',
]

export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await settled()
    await flushPromises()
    // a frame and a task: what a page defers until it has been drawn has run
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
    await nextTick()
  }
}

let stage: VueWrapper | null = null

/**
 * Mounts the page stack (in place of the last test's) and relaunches `url` on it; unless `drawn`
 * is false, the stage has also settled, past what pages defer until they are drawn.
 */
export async function openStage(url: string, { drawn = true } = {}): Promise<VueWrapper> {
  stage?.unmount()
  setRegistry([...PAGES, ...STUBS.map(stubPage)])
  // The stack is replaced before it is drawn, so the last test's pages show no more.
  await relaunch(url)
  const wrapper = (stage = mount(PageStack, {
    attachTo: document.body,
    global: { plugins: [createPinia(), { install: registerGlobalComponents }] },
  }))
  if (drawn) await settle()
  else await flushPromises()
  return wrapper
}

const reply = (data: JsonBodyType) => HttpResponse.json(ok(data))
export const rows = (data: unknown[]) => ({ list: { data, current_page: 1, last_page: 1 } })

/** The rows of a list answer, or 'no rows': a list without its rows. */
type ListAnswer = unknown[] | 'no rows'
const listReply = (list: ListAnswer | undefined, otherwise: unknown[]) =>
  reply(list === 'no rows' ? { list: { current_page: 1, last_page: 1 } } : rows(list ?? otherwise))

export interface Answers {
  /** Payload of `user.index/detail` (its `userInfo.user_type` becomes the stored role). */
  detail?: JsonBodyType
  orders?: unknown[]
  /** 'fail': a refusal. */
  classes?: ListAnswer | 'fail'
  shops?: ListAnswer
  coaches?: ListAnswer
  total?: unknown
}

/** Answers every request the main page and the home tab send; returns the log of paths asked for. */
export function answer(answers: Answers = {}): string[] {
  const log: string[] = []
  const at = (path: string) => `${SERVICE_URL}${path}`
  const logged = (path: string, reply: () => Response) =>
    http.get(at(path), ({ request }) => {
      const query = new URL(request.url).search
      log.push(path + query)
      return reply()
    })
  server.use(
    logged('user.index/detail', () => reply(answers.detail ?? { userInfo: { user_type: 0 } })),
    logged('user.order/lists', () => reply(rows(answers.orders ?? []))),
    logged('classtype/lists', () =>
      answers.classes === 'fail'
        ? HttpResponse.json({ code: 0, msg: '服务繁忙' })
        : listReply(answers.classes, [{ class_id: 1, name: 'C1 普通班', price: 3980 }]),
    ),
    logged('shop/lists', () => listReply(answers.shops, [{ shop_id: 5, shop_name: '东湖门店' }])),
    logged('coach/getlist', () => listReply(answers.coaches, [{ coach_id: 8, name: '李教练' }])),
    logged('student/getTotalStudentNum', () => reply({ total: 'total' in answers ? answers.total : 1024 })),
    ...['subjectOne', 'subjectOneRandom', 'subjectFour', 'subjectFourRandom'].map((name) => logged(`tiku.Question/${name}`, () => reply({ list: [] }))),
  )
  return log
}

/** Gives the test environment a position service that answers with this point, or refuses. */
export function givePosition(point: { longitude: number; latitude: number } | 'refused'): void {
  const geolocation = {
    getCurrentPosition: (onSuccess: PositionCallback, onError: PositionErrorCallback) =>
      queueMicrotask(() =>
        point === 'refused'
          ? onError({ code: 1, message: 'denied' } as GeolocationPositionError)
          : onSuccess({ coords: point } as GeolocationPosition),
      ),
  }
  Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true })
}
