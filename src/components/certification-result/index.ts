export { default as CertificationFailure } from './CertificationFailure.vue'
