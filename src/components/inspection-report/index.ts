export { default as InspectionReport } from './InspectionReport.vue'
export type * from './types'
