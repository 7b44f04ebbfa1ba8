// The app's version check: the installed version against the server's newest and oldest
// allowed ones, with the forced and the optional upgrade dialog. The app installs nothing
// itself: both dialogs hand the download address to the browser.
import api, { type AppVersion } from '@/utils/api'
import { getAppVersion, openURL } from '@/platform/device'
import { showToast } from '@/platform/feedback'
import { errorCallback } from '@/utils/common'
import type { WlModalExpose } from '@/components/wl-modal'

/** The server's version record of this app. */
export const APP_VERSION_ID = '2'

/** The whole decimal number a part begins with, without leading zeros; null when it begins with none. */
function leadingNumber(part: string): string | null {
  const digits = /^\d+/.exec(part)?.[0]
  return digits === undefined ? null : digits.replace(/^0+(?=\d)/, '')
}

/**
 * 1 when version `a` is newer than `b`, -1 when older, 0 when equal. Missing parts count
 * as "0" (1.3 equals 1.3.0); each part compares by the number it begins with (1.3.10 is
 * newer than 1.3.9); a part that begins with no digit equals any part.
 */
export function compareVersion(a: string, b: string): -1 | 0 | 1 {
  const left = String(a).split('.')
  const right = String(b).split('.')
  const length = Math.max(left.length, right.length)
  for (let i = 0; i < length; i++) {
    const x = leadingNumber(left[i] ?? '0')
    const y = leadingNumber(right[i] ?? '0')
    if (x === null || y === null || x === y) continue
    // Both without leading zeros: the longer is the larger, else the text order decides.
    if (x.length !== y.length) return x.length > y.length ? 1 : -1
    return x > y ? 1 : -1
  }
  return 0
}

/** What the check found: a forced or optional upgrade, the newest version, a newer one, or nothing known. */
export type VersionCheckOutcome = 'forced' | 'optional' | 'latest' | 'newer' | 'unknown'

export interface VersionCheckOptions {
  /** The installed version name; read from the platform when not given. */
  version?: string
  /** The about screen: says "当前为最新版本" when the installed version equals the newest. */
  announceLatest?: boolean
}

function isVersionRecord(value: unknown): value is AppVersion {
  const r = value as Partial<AppVersion> | null
  return typeof r === 'object' && r !== null && typeof r.versions === 'string' && typeof r.lowVersions === 'string'
}

function openDownload(url: unknown): void {
  if (typeof url !== 'string' || !openURL(url)) showToast({ title: '下载地址无效', icon: 'none' })
}

/**
 * The version check: asks the server for the newest version and opens the dialog that
 * applies in `modal` (the screen's wl-modal, looked up when the answer is there).
 */
export async function uploadFetch(
  modal: () => WlModalExpose | null | undefined,
  { version = getAppVersion().version, announceLatest = false }: VersionCheckOptions = {},
): Promise<VersionCheckOutcome> {
  let record: AppVersion
  try {
    const res = await api.getNewestVersion(APP_VERSION_ID)
    if (res.code !== 200 || !isVersionRecord(res.result)) return 'unknown'
    record = res.result
  } catch (e) {
    // the request layer has shown what it shows
    errorCallback(e)
    return 'unknown'
  }

  if (compareVersion(version, record.lowVersions) === -1) {
    modal()?.showModal({
      title: '升级',
      content: '当前应用版本过低，请升级！',
      showCancel: false,
      confirmText: '确定',
      success: (r) => {
        if (r.confirm) openDownload(record.url)
      },
    })
    return 'forced'
  }
  const toNewest = compareVersion(version, record.versions)
  if (toNewest === -1) {
    modal()?.showModal({
      title: '升级',
      content: '有新版本请升级！',
      cancelText: '取消',
      confirmText: '确定',
      success: (r) => {
        if (r.confirm) openDownload(record.url)
      },
    })
    return 'optional'
  }
  if (toNewest === 0) {
    if (announceLatest) modal()?.showModal({ title: '升级', content: '当前为最新版本', showCancel: false, confirmText: '确定' })
    return 'latest'
  }
  return 'newer'
}
