export { default as FieldEditor } from './FieldEditor.vue'
