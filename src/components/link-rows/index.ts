export { default as LinkRows } from './LinkRows.vue'
