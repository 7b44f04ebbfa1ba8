export { default as OfferHall } from './OfferHall.vue'
export { cutToHundreds, quoteAmountProblem } from './amount'
export { default as OrderOfferRow } from './OrderOfferRow.vue'
