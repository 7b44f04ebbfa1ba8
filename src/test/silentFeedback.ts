// A stand-in for '@/platform/feedback' in which every call is a spy that shows nothing:
// vi.mock('@/platform/feedback', async () => (await import('@/test/silentFeedback')).silentFeedback())
import { vi } from 'vitest'

export function silentFeedback() {
  return {
    showToast: vi.fn(),
    hideToast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    showModal: vi.fn(),
    showActionSheet: vi.fn(),
  }
}
