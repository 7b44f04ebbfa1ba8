export { default as PenaltyNoticeBox } from './PenaltyNoticeBox.vue'
