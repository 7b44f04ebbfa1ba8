// The publishing forms' save: a complete listing is sent at once; an incomplete one only to the
// drafts, once the dealer confirms the prompt. One send at a time under a masked indicator, a reply
// without `success` shown once with the form kept as typed. A complete listing leaves the form
// at once; one sent to the drafts leaves after its toast, and only from the top of the stack:
// covered by another screen then, it leaves once shown again. An edit goes back; a new
// listing becomes the stock list, on its off-shelf tab (1) or its drafts (2). An edit is sent
// as an update, a new listing as a release.
import type { WlModalExpose } from '@/components/wl-modal'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { onShow, onUnload, usePageEntry } from '@/platform/page'
import { currentPage, navigateBack, redirectTo } from '@/platform/router'
import api, { type ResponseEnvelope } from '@/utils/api'
import { errorCallback } from '@/utils/common'
import { GoodsStatus, type CarGoods } from '@/utils/listing'
import { isRecord, textField } from '@/utils/textField'

/** How long the drafts toast stays before the form goes. */
export const DRAFT_LEAVE_MS = 1500
const DRAFTS_PROMPT = '信息未填写完整，是否进入草稿箱'

export interface ListingSaveOptions {
  /** The stock list's route, with a leading "/". */
  stockList: string
  /** The form edits a stored listing. */
  editing: () => boolean
}

type Send = () => Promise<ResponseEnvelope<unknown>>

export function useListingSave({ stockList, editing }: ListingSaveOptions) {
  const entry = usePageEntry()
  let saving = false
  /** A save went through: the form is leaving and sends nothing more. */
  let leaving = false
  let leaveTimer: ReturnType<typeof setTimeout> | undefined
  let leaveWhenShown = false
  let closed = false

  onShow(() => {
    if (!leaveWhenShown) return
    leaveWhenShown = false
    leaveAfterDraft()
  })

  onUnload(() => {
    closed = true
    clearTimeout(leaveTimer)
  })

  /** The body the last submit built; the drafts prompt, confirmed, sends it again. */
  let params: CarGoods | null = null

  /** Neither a save on its way nor one done. */
  const idle = () => !saving && !leaving

  function leave(tab: 1 | 2): void {
    if (editing()) void navigateBack({ delta: 1 })
    else void redirectTo({ url: `${stockList}?id=${tab}` })
  }

  function leaveAfterDraft(): void {
    leaveTimer = undefined
    if (closed) return
    if (entry && currentPage() !== entry) {
      leaveWhenShown = true
      return
    }
    leave(2)
  }

  /** The reply when the server took the listing; null when refused (shown) or not sent. */
  async function sending(send: Send): Promise<ResponseEnvelope<unknown> | null> {
    if (!idle()) return null
    saving = true
    showLoading({ title: '加载中', mask: true })
    try {
      const reply = await send()
      if (!isRecord(reply) || reply.success !== true) throw reply
      hideLoading()
      return reply
    } catch (e) {
      hideLoading()
      errorCallback(e)
      return null
    } finally {
      saving = false
    }
  }

  /** A complete listing: once the server took it, `done` runs, its message shows and the form leaves. */
  async function save(send: Send, done?: () => void): Promise<void> {
    const reply = await sending(send)
    if (!reply || closed) return
    leaving = true
    done?.()
    showToast({ title: textField(reply.message) || '发布成功', icon: 'none' })
    leave(1)
  }

  /** A listing for the drafts: once the server took it, its message shows and the form leaves after it. */
  async function saveDraft(send: Send): Promise<void> {
    const reply = await sending(send)
    if (!reply || closed) return
    leaving = true
    showToast({ title: textField(reply.message) || '已存入草稿箱', icon: 'none', mask: true })
    leaveTimer = setTimeout(leaveAfterDraft, DRAFT_LEAVE_MS)
  }

  const send = (payload: CarGoods) => () => (editing() ? api.postGoodsUpdate(payload) : api.postReleaseCar(payload))

  /**
   * Sends `listing` when `complete` (then `done` runs as in `save`); else `modal` asks whether it
   * goes to the drafts, and a confirmation saves it there.
   */
  async function submit(listing: CarGoods, complete: boolean, modal: WlModalExpose | null, done?: () => void): Promise<void> {
    params = listing
    if (complete) return save(send(listing), done)
    modal?.showModal({
      content: DRAFTS_PROMPT,
      cancelText: '取消',
      confirmText: '确认',
      success: (result) => {
        if (result.confirm && params) void saveDraft(send({ ...params, status: GoodsStatus.Draft }))
      },
    })
  }

  return { idle, submit }
}
