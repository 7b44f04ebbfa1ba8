export { default as MockBand } from './MockBand.vue'
