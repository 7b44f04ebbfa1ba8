export { default as StepTimeline } from './StepTimeline.vue'
