// The answer to a paged list's `query`: the list call, the code check, the page's shape
// checked (its `records` a list of records), only the newest call's answer handed in, and a
// failure shown once before the list offers its retry.
import type { PagedTabItemExpose } from '@/components/paged-tab-item/types'
import type { PageResult, ResponseEnvelope } from '@/utils/request'
import { errorCallback } from '@/utils/common'
import { isRecord } from '@/utils/textField'
import { codeOk, failureToShow, shapes } from './useLoad'

export type PageCall<Row> = (pageNo: number, pageSize: number) => Promise<ResponseEnvelope<PageResult<Row>>>

const PAGE_FAIL_TEXT = '列表加载失败'

/** One list's query handler; each call to it supersedes the calls before. */
export function pageQuery<Row>(item: () => PagedTabItemExpose<Row> | null | undefined) {
  let latest = 0
  const records = shapes.page<Row & object>()
  return async function query(call: PageCall<Row>, pageNo: number, pageSize: number): Promise<void> {
    const mine = ++latest
    let failure: unknown
    try {
      const reply = await call(pageNo, pageSize)
      if (mine !== latest) return
      const rows = isRecord(reply) && codeOk(reply) ? records(reply.result) : null
      if (rows !== null) {
        item()?.complete(rows as Row[])
        return
      }
      failure = isRecord(reply) && codeOk(reply) ? { message: PAGE_FAIL_TEXT } : reply
    } catch (e) {
      if (mine !== latest) return
      failure = e
    }
    errorCallback(failureToShow(failure, PAGE_FAIL_TEXT))
    item()?.complete(false)
  }
}
