export { default as ImportantNotification } from './ImportantNotification.vue'
export { cutText, noticePlainText, TEXT_MAX, TITLE_MAX } from './noticeText'
