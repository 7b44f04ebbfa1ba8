// The penalty notice that the server may ask for before a cancel or a refund on the dealer's
// lists: asked anew for each order; when it is to be shown, the dealer reads it and either
// goes on to the reason box or stops there.
//
//   const notice = usePenaltyNotice()
//   if (await notice.before(order.id, '确认取消')) openReasonBox()
//   <OrderBox :show="notice.shown" title="申请退款平台" :confirm-text="notice.confirmText"
//     @confirm="notice.acknowledge" @cancel="notice.dismiss"><SafeHtml :html="notice.content" /></OrderBox>
import { reactive, ref } from 'vue'
import api, { type Id } from '@/utils/api'
import { errorCallback } from '@/utils/common'
import { codeOf } from '@/utils/orders'
import { isRecord, textField } from '@/utils/textField'
import { failureToShow } from './useLoad'

const NOTICE_FAILED = '获取违约说明失败，请稍后再试'

export function usePenaltyNotice() {
  const shown = ref(false)
  /** The notice's markup, shown through SafeHtml. */
  const content = ref('')
  /** The text of the button that goes on. */
  const confirmText = ref('')
  /** The notice is being asked for. */
  const asking = ref(false)
  let answer: ((goOn: boolean) => void) | null = null

  /**
   * Asks the order's notice and, when the server wants it shown, shows it. Resolves true when
   * the reason box may open (no notice, or the notice acknowledged), false when the dealer
   * stopped or the notice could not be had (its failure shown). With `onlyAfterNotice`, no
   * notice to show resolves false too: the box opens only behind a notice read.
   */
  async function before(orderId: Id, goOnText: string, { onlyAfterNotice = false } = {}): Promise<boolean> {
    if (asking.value || shown.value) return false
    asking.value = true
    let reply: unknown
    try {
      reply = await api.getPenaltyInfo(orderId)
    } catch (e) {
      errorCallback(failureToShow(e, NOTICE_FAILED))
      return false
    } finally {
      asking.value = false
    }
    if (!isRecord(reply) || Number(reply.code) !== 200) {
      errorCallback(failureToShow(reply, NOTICE_FAILED))
      return false
    }
    const notice = isRecord(reply.result) ? reply.result : {}
    if (codeOf(notice.show) !== 1) return !onlyAfterNotice
    content.value = textField(notice.content)
    confirmText.value = goOnText
    shown.value = true
    return new Promise<boolean>((resolve) => {
      answer = resolve
    })
  }

  function close(goOn: boolean): void {
    shown.value = false
    content.value = ''
    const resolve = answer
    answer = null
    resolve?.(goOn)
  }

  return reactive({ shown, content, confirmText, asking, before, acknowledge: () => close(true), dismiss: () => close(false) })
}

/** What `usePenaltyNotice` gives a screen, for the notice's box. */
export type PenaltyNoticeState = ReturnType<typeof usePenaltyNotice>
