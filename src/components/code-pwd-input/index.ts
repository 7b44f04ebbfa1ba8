export { default as CodePwdInput } from './CodePwdInput.vue'
export type * from './types'
