export { default as SampleCarCard } from './SampleCarCard.vue'
export { default as SamplePayment } from './SamplePayment.vue'
export { SAMPLE_CAR } from './sample'
