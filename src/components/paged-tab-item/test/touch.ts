// Touch gestures for widget tests. happy-dom's touch events carry no touch points, so these
// build events with the points that the widgets read (clientX/Y of touches[0]).
import { vi } from 'vitest'

export type TouchType = 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel'

export function trigger(target: EventTarget, type: TouchType, x = 0, y = 0): Event {
  const point = { identifier: 0, target, clientX: x, clientY: y, pageX: x, pageY: y, screenX: x, screenY: y }
  const active = type === 'touchend' || type === 'touchcancel' ? [] : [point]
  const event = new Event(type, { bubbles: true, cancelable: true })
  Object.defineProperties(event, {
    touches: { value: active },
    targetTouches: { value: active },
    changedTouches: { value: [point] },
  })
  target.dispatchEvent(event)
  return event
}

/** A finger put down and lifted again. */
export function tap(target: EventTarget): void {
  trigger(target, 'touchstart')
  trigger(target, 'touchend')
}

/** A drag from (0, 0) by dx, dy in `steps` moves. */
export function drag(target: EventTarget, dx: number, dy: number, steps = 4): void {
  trigger(target, 'touchstart', 0, 0)
  for (let i = 1; i <= steps; i++) trigger(target, 'touchmove', (dx * i) / steps, (dy * i) / steps)
  trigger(target, 'touchend', dx, dy)
}

/**
 * happy-dom gives window a scrollTop that reads undefined, so a pull-to-refresh scrolled by the
 * window never counts as at the top; a browser's window has no scrollTop at all. Call in a test
 * that pulls (restoreMocks undoes it).
 */
export function windowAtTop(): void {
  if ('scrollTop' in window) vi.spyOn(window as unknown as { scrollTop: number }, 'scrollTop', 'get').mockReturnValue(0)
}
