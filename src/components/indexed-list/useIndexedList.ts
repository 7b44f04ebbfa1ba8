// What both letter-indexed lists share: the groups built 50 ms after mounting and on every
// change of the options, the list counted as loaded after 300 ms, the highlighted letter, the
// jump to a group's block, and `childMethod`.
import { nextTick, onBeforeUnmount, onMounted, ref, shallowRef, watch } from 'vue'
import { hideLoading } from '@/platform/feedback'
import { buildGroups } from './build'
import type { IndexedGroup, IndexedSource } from './types'

export const BUILD_DELAY_MS = 50
export const LOADED_DELAY_MS = 300

export function useIndexedList<T>(options: () => readonly IndexedSource<T>[] | undefined) {
  const groups = shallowRef<IndexedGroup<T>[]>([])
  /** The highlighted letter: a position in `groups`. */
  const current = ref(0)
  const loaded = ref(false)
  const blocks: (Element | null)[] = []
  let buildTimer: ReturnType<typeof setTimeout> | undefined
  let loadedTimer: ReturnType<typeof setTimeout> | undefined
  let unmounted = false

  function build(): void {
    groups.value = buildGroups(options() ?? [])
    current.value = 0
    // The screen's loading indicator comes down once the groups are drawn.
    if (groups.value.length > 0) {
      void nextTick(() => {
        if (!unmounted) hideLoading()
      })
    }
  }

  watch(options, build, { deep: true })

  onMounted(() => {
    buildTimer = setTimeout(build, BUILD_DELAY_MS)
    loadedTimer = setTimeout(() => (loaded.value = true), LOADED_DELAY_MS)
  })

  onBeforeUnmount(() => {
    unmounted = true
    clearTimeout(buildTimer)
    clearTimeout(loadedTimer)
  })

  /** The block of the group at `at`, kept for the letter bar's jumps. */
  function anchor(at: number, el: unknown): void {
    blocks[at] = el instanceof Element ? el : null
  }

  /** Highlights a letter and brings its group's block into view. */
  function jump(at: number): void {
    current.value = at
    blocks[at]?.scrollIntoView?.({ block: 'start' })
  }

  function childMethod(): void {
    groups.value = []
    current.value = 0
  }

  /** Redraws the group at `at` after a row's check in it flipped. */
  function redraw(at: number): void {
    groups.value = groups.value.map((group, i) => (i === at ? { ...group, items: [...group.items] } : group))
  }

  return { groups, current, loaded, anchor, jump, childMethod, redraw }
}
