export { default as CertificationResult } from './CertificationResult.vue'
export { default as CertificationFailure } from './CertificationFailure.vue'
export type * from './types'
