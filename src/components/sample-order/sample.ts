// The sample car of the order mock-up screens: 2000.00 paid and 121400.00 left make its price.
export const SAMPLE_CAR = {
  model: '大众朗逸',
  version: '2023款 1.5L 自动满逸版',
  /** 万 */
  price: '12.34',
} as const
