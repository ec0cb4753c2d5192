// One practice session of the practice page: the list, answering, moving, the grid,
// the error set and collection, and the mock exam's clock and hand-in.
import { computed, markRaw, ref, shallowRef, triggerRef } from 'vue'
import type { Question } from '@/services/records'
import type { ServiceFunction } from '@/services/endpoints'
import type { RequestRecord } from '@/services/request'
import * as study from '@/services/studyService'
import { singleFlight } from '@/composables/singleFlight'
import { useSecondsCountdown } from '@/composables/useSecondsCountdown'
import { usePageLoad, type LoadCycle } from '@/composables/usePageLoad'
import { useTimers } from '@/composables/useTimers'
import { sessionList } from '@/store/tiku'
import util from '@/util/util'
import {
  cleanBrackets,
  confirmMultiple,
  correctLetters,
  gridState,
  hasMediaFile,
  isMultiple,
  optionViews,
  tapOption,
  typeLabel,
  type AnswerOutcome,
  type OptionNo,
  type SessionQuestion,
} from './answering'
import { EXAM_SECONDS, examScore, formatClock, isPassed, spentSeconds, verdict } from './examClock'
import { highlightKeywords } from './highlight'
import { EMPTY_LIST_TIP, practiceMode, type PracticeMode } from '@/store/practiceModes'
import { QUIET } from '@/services/request'

export interface PracticeOptions {
  /** Leaves the page (back by one). */
  back: () => void
  /** Draws the result gauge; runs 300 ms after each hand-in. */
  drawRing: () => void
}

const NETWORK_CHECK_DELAY = 100
const RING_DELAY = 300
const NO_QUESTIONS = '暂无题目'

/** The session of the practice page; it ends with the page (its clock, timers and late answers). */
export function usePractice(options: PracticeOptions) {
  const mode = shallowRef<PracticeMode>()
  // Thousands of questions: the list itself is not made reactive; changes to an
  // element are announced with triggerRef.
  const questionList = shallowRef<SessionQuestion[]>([])
  const current_index = ref(0)
  const count_bingo = ref(0)
  const count_wrong = ref(0)
  const emptyHint = ref('')
  const questionShow = ref(false)
  const showReview = ref(false)
  const result = ref(false)
  const score = ref(0)
  const spendtime = ref(0)

  let type = ''
  const page = usePageLoad({ reload: () => load(type), offlineWithoutAnswer: true })
  const { later } = useTimers()
  const exam = useSecondsCountdown({ seconds: EXAM_SECONDS, onEnd: results })
  const leaving = singleFlight()
  const removal = singleFlight()
  const examRecord = singleFlight()

  const shown = (): SessionQuestion | undefined => questionList.value[current_index.value]
  const changed = () => triggerRef(questionList)

  const question = computed(() => {
    const q = questionList.value[current_index.value]
    if (!q) return null
    return {
      number: current_index.value + 1,
      typeLabel: typeLabel(q),
      topic: cleanBrackets(q.description),
      picture: hasMediaFile(q.picUrl, 'tiku/image/') ? q.picUrl : '',
      options: optionViews(q),
      confirmable: isMultiple(q) && !q.status_do,
      answered: Boolean(q.status_do),
      correct: correctLetters(q),
      helpText: q.helpText,
      collected: String(q.isCollections) !== '0',
      gif: hasMediaFile(q.gif_url, 'tiku/gif/') ? q.gif_url : '',
      audio: q.mp3_url,
      voiceEx: highlightKeywords(q.voiceEx),
    }
  })
  const counter = computed(() => `${current_index.value + 1}/${questionList.value.length}`)
  // Drawn only while the grid is open.
  const grid = computed(() => (questionShow.value ? questionList.value.map(gridState) : []))
  const clock = computed(() => formatClock(exam.remaining.value))
  const passed = computed(() => isPassed(score.value))
  const verdictText = computed(() => verdict(score.value))

  // Loading

  function load(pageType: string): void {
    type = pageType
    const found = practiceMode(type)
    mode.value = found
    const cycle = page.begin()
    if (found?.source === 'exam') loadExam(found, cycle)
    else if (found?.source === 'error' || found?.source === 'collection') {
      fetchPersonalList(cycle.success((list) => (list.length ? setList(list) : leaveEmpty())), cycle.complete)
    } else loadStored(found, cycle)
  }

  /** The local modes read their list from the question bank; the network check follows after 100 ms. */
  function loadStored(found: PracticeMode | undefined, cycle: LoadCycle): void {
    const stored = found?.order ? sessionList(found.km, found.order) : null
    if (stored) setList(stored)
    else emptyHint.value = found ? '题库下载中，请稍后再试' : NO_QUESTIONS
    // Read from the phone: nothing to fail, so a missing list is no network fault.
    later(NETWORK_CHECK_DELAY, cycle.success(() => cycle.complete()))
  }

  /** The mock exam: its clock starts when the list has arrived. */
  function loadExam(found: PracticeMode, cycle: LoadCycle): void {
    const fetch = found.km === '科目四' ? study.getSubjectFourExam : study.getSubjectOneExam
    fetchList(
      fetch,
      {},
      cycle.success((list: Question[]) => {
        setList(list)
        if (list.length) exam.start()
      }),
      cycle.complete,
    )
  }

  /** The error set or the collection of the mode's subject. */
  function fetchPersonalList(onList: (list: Question[]) => void, onDone: (refused?: unknown) => void): void {
    const current = mode.value!
    const fetch = current.source === 'error' ? study.getSubjectOneError : study.getSubjectOneCollections
    fetchList(fetch, { km: current.km }, onList, onDone)
  }

  /**
   * Asks for a question list. `onDone` runs last, with the refusal when the service refused;
   * a list the service refused shows its reason in place of the question (no toast besides).
   * Answers that arrive after the page has gone change nothing.
   */
  function fetchList(
    fetch: ServiceFunction<Question[] | null>,
    record: RequestRecord,
    onList: (list: Question[]) => void,
    onDone: (refused?: unknown) => void,
  ): void {
    fetch(
      record,
      (list) => {
        // Rows that are no questions are skipped; an answer without a list is no list at all.
        if (list) onList(list)
      },
      (refused) => {
        if (refused && questionList.value.length === 0) emptyHint.value = refused.msg || NO_QUESTIONS
        onDone(refused)
      },
      QUIET,
    )
  }

  function setList(list: Question[], at = 0): void {
    questionList.value = list as SessionQuestion[]
    current_index.value = Math.max(0, Math.min(at, list.length - 1))
    emptyHint.value = list.length ? '' : NO_QUESTIONS
  }

  /** Leaves the page once, however many answers ask for it. */
  function leave(): void {
    if (leaving.start()) options.back()
  }

  function leaveEmpty(): void {
    const tip = EMPTY_LIST_TIP[mode.value!.source]
    if (tip) util.showTip(tip)
    leave()
  }

  // Answering

  function do_exercise(no: OptionNo): void {
    const q = shown()
    if (q) answered(q, tapOption(q, no))
  }

  function do_multiple(): void {
    const q = shown()
    if (!q) return
    const outcome = confirmMultiple(q)
    if (typeof outcome === 'object') util.showTip(outcome.tip)
    else answered(q, outcome)
  }

  function answered(q: SessionQuestion, outcome: AnswerOutcome): void {
    if (outcome === 'ignored') return
    if (outcome === 'right') count_bingo.value++
    if (outcome === 'wrong') {
      count_wrong.value++
      addErrorTopic(q)
    }
    changed()
  }

  function addErrorTopic(q: SessionQuestion): void {
    const current = mode.value!
    if (current.addsErrors) study.addErrorTopic({ eid: q.id, km: current.km }, undefined, undefined, QUIET)
  }

  // Moving

  function show(position: number): void {
    if (position >= 0 && position < questionList.value.length) current_index.value = position
  }

  const previous = () => show(current_index.value - 1)
  const next = () => show(current_index.value + 1)
  const unshowfold = () => (questionShow.value = true)
  const unhidefold = () => (questionShow.value = false)

  function skip(position: number): void {
    show(position)
    questionShow.value = false
  }

  // Error set and collection

  function collect(): void {
    const q = shown()
    const current = mode.value
    if (!q || !current) return
    if (current.source === 'collection') {
      questionShow.value = false
      removeShown(study.delCollectionsTopic)
      return
    }
    const record = { eid: q.id, km: current.km }
    const flag = String(q.isCollections)
    if (flag === '0') {
      q.isCollections = 1
      study.addCollectionsTopic(record, undefined, undefined, QUIET)
    } else if (flag === '1') {
      q.isCollections = 0
      study.delCollectionsTopic(record, undefined, undefined, QUIET)
    }
    changed()
  }

  function delErrorTopic(): void {
    removeShown(study.delErrorTopic, () => (questionShow.value = false))
  }

  /** Removes the shown question, then reloads the list; one removal at a time. */
  function removeShown(remove: ServiceFunction, onRemoved?: () => void): void {
    const q = shown()
    const current = mode.value
    if (!q || !current) return
    const done = removal.start()
    if (!done) return
    const wasOnly = questionList.value.length === 1
    let arrived = false
    // The service's answer is not read: a refusal has arrived as well.
    const afterRemoval = () => {
      arrived = true
      onRemoved?.()
      if (wasOnly) {
        current_index.value = 0
        leaveEmpty()
        return
      }
      fetchPersonalList(
        (list) => (list.length ? setList(list, current_index.value) : leaveEmpty()),
        () => {
          done()
          void page.checkNet()
        },
      )
    }
    remove({ eid: q.id, km: current.km }, afterRemoval, (refused) => {
      if (refused) afterRemoval()
      else if (!arrived) done()
    })
  }

  // Mock exam

  function results(): void {
    result.value = true
    score.value = examScore(count_bingo.value, mode.value?.pointsPerRight ?? 1)
    later(RING_DELAY, options.drawRing)
    spendtime.value = spentSeconds(exam.remaining.value)
  }

  const continu = () => (result.value = false)

  /** Records the result and leaves once the service has answered, whatever it answered. */
  function quit(): void {
    const current = mode.value
    if (!current || leaving.busy.value) return
    const done = examRecord.start()
    if (!done) return
    study.addExam({ km: current.km, score: score.value, spendtime: spendtime.value }, leave, (refused) => (refused ? leave() : done()))
  }

  return {
    mode,
    questionList,
    current_index,
    count_bingo,
    count_wrong,
    /** The load cycle, for the page frame; kept raw so that a reactive session leaves its refs be. */
    pageLoad: markRaw(page),
    emptyHint,
    questionShow,
    showReview,
    result,
    score,
    spendtime,
    question,
    counter,
    grid,
    clock,
    passed,
    verdictText,
    load,
    do_exercise,
    do_multiple,
    previous,
    next,
    unshowfold,
    unhidefold,
    skip,
    collect,
    delErrorTopic,
    results,
    continu,
    quit,
  }
}

