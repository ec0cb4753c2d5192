import { modal } from '@/shell/ui'
import { useNavigation } from '@/shell/navigation'
import { useTimers } from '@/composables/useTimers'
import { singleFlight } from '@/composables/singleFlight'
import util from '@/util/util'
import { firstFailure, type Check } from '@/components/common/formChecks'

/** Wait after a posted review before the screen goes back. */
const BACK_DELAY = 500

export interface PostReviewOptions {
  /** Shows the loading indicator while the review is on its way. */
  indicator?: boolean
}

/** Sends the review: `onSuccess` when the service took it, `onComplete` after every outcome. */
export type SendReview = (onSuccess: () => void, onComplete: () => void) => void

/**
 * Posting a review form: the checks in order (the first failure in a "友情提示" modal), one
 * post at a time, and back one page 500 ms after a success. `disabled` stays set from a
 * success until the page has gone, so the review is posted once.
 */
export function usePostReview(options: PostReviewOptions = {}) {
  const posting = singleFlight()
  const { back } = useNavigation()
  const { later } = useTimers()

  function reviews(checks: readonly Check[], send: SendReview): void {
    if (posting.busy.value) return
    const failure = firstFailure(checks)
    if (failure) {
      modal({ title: '友情提示', content: failure, showCancel: false })
      return
    }
    const done = posting.start()!
    if (options.indicator) util.showLoading(true)
    let posted = false
    send(
      () => {
        posted = true
      },
      () => {
        if (options.indicator) util.showLoading(false)
        // a posted review keeps the form busy until the page has gone back
        if (posted) later(BACK_DELAY, () => void back())
        else done()
      },
    )
  }

  return { disabled: posting.busy, reviews }
}
