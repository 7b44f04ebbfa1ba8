// What the inspection order screens do with an order: the cancel box (empty at each opening,
// inert while its request runs, refused on blanks), the chat and the call to the inspector,
// and the contract, report and evaluation screens.
import { useOrderBox } from '@/composables/useOrderBox'
import { useSending } from '@/composables/useSending'
import { makePhoneCall } from '@/platform/device'
import { navigateTo } from '@/platform/router'
import api, { type CarOrder } from '@/utils/api'
import { createChat } from '@/utils/common'
import { contractUrl, evaluationUrl, inspector, reportUrl } from '@/utils/inspection'

export function useInspectionActions(reload: () => void) {
  const sending = useSending()
  const cancelBox = useOrderBox(sending, {
    emptyText: '请输入取消订单原因',
    call: (orderId, reason) => api.postOrderCancel({ orderId, reason }),
    done: reload,
  })
  const open = (url: string) => void navigateTo({ url })
  return {
    busy: sending.busy,
    cancelBox,
    cancelBtn: ({ item }: { item: CarOrder }) => cancelBox.open(item.id),
    chatBtn: ({ item }: { item: CarOrder }) => void createChat(item.userId),
    phoneBtn: ({ item }: { item: CarOrder }) => void makePhoneCall(inspector(item).phone),
    contractBtn: () => open(contractUrl()),
    reportBtn: ({ item }: { item: CarOrder }) => open(reportUrl(item)),
    evaluateBtn: ({ item }: { item: CarOrder }) => open(evaluationUrl(item)),
  }
}
