export { default as FeePrompt } from './FeePrompt.vue'
