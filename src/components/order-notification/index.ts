export { default as OrderNotification } from './OrderNotification.vue'
export { noticeOpening, type NoticeOpening } from './noticeScreen'
