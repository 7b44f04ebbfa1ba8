export { default as PlainScreen } from './PlainScreen.vue'
