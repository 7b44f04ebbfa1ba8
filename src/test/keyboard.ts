// Typing on Vant's number keyboard (the pay-password dialog and sheet), as a finger does.
import { tap as touch } from '@/components/paged-tab-item/test/touch'
import { settle } from './screen'

/** Taps `digits` one key after the other on the number keyboard that shows; settles after each. */
export async function typeDigits(digits: string): Promise<void> {
  for (const digit of digits) {
    const key = [...document.querySelectorAll<HTMLElement>('.van-key')].find((k) => k.textContent?.trim() === digit)
    if (!key) throw new Error(`no key ${digit}`)
    touch(key)
    await settle()
  }
}
