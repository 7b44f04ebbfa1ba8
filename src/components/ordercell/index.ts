// The 27 order cards by name: a list registers them under these names (`components: orderCells`)
// and places the cards that `listCards` gives for an order. Each card is also its own module,
// ./OrderCell<Name>.
import type { OrderCardName } from '@/utils/orders'
import type { orderCell } from './orderCell'
import OrderCellTen from './OrderCellTen'
import OrderCellFirst from './OrderCellFirst'
import OrderCellSecond from './OrderCellSecond'
import OrderCellThird from './OrderCellThird'
import OrderCellFour from './OrderCellFour'
import OrderCellFive from './OrderCellFive'
import OrderCellSix from './OrderCellSix'
import OrderCellSeven from './OrderCellSeven'
import OrderCellEight from './OrderCellEight'
import OrderCellNine from './OrderCellNine'
import OrderCellEleven from './OrderCellEleven'
import OrderCellTwelve from './OrderCellTwelve'
import OrderCellThirteen from './OrderCellThirteen'
import OrderCellFourteen from './OrderCellFourteen'
import OrderCellFifteen from './OrderCellFifteen'
import OrderCellSixteen from './OrderCellSixteen'
import OrderCellSeventeen from './OrderCellSeventeen'
import OrderCellEighteen from './OrderCellEighteen'
import OrderCellNineteen from './OrderCellNineteen'
import OrderCellTwenty from './OrderCellTwenty'
import OrderCellTwentyone from './OrderCellTwentyone'
import OrderCellTwentytwo from './OrderCellTwentytwo'
import OrderCellTwentythree from './OrderCellTwentythree'
import OrderCellTwentyfour from './OrderCellTwentyfour'
import OrderCellTwentyfive from './OrderCellTwentyfive'
import OrderCellTwentysix from './OrderCellTwentysix'
import OrderCellFail from './OrderCellFail'

export const orderCells: Readonly<Record<OrderCardName, ReturnType<typeof orderCell>>> = {
  OrderCellTen,
  OrderCellFirst,
  OrderCellSecond,
  OrderCellThird,
  OrderCellFour,
  OrderCellFive,
  OrderCellSix,
  OrderCellSeven,
  OrderCellEight,
  OrderCellNine,
  OrderCellEleven,
  OrderCellTwelve,
  OrderCellThirteen,
  OrderCellFourteen,
  OrderCellFifteen,
  OrderCellSixteen,
  OrderCellSeventeen,
  OrderCellEighteen,
  OrderCellNineteen,
  OrderCellTwenty,
  OrderCellTwentyone,
  OrderCellTwentytwo,
  OrderCellTwentythree,
  OrderCellTwentyfour,
  OrderCellTwentyfive,
  OrderCellTwentysix,
  OrderCellFail,
}

export { default as OrderCard } from './OrderCard.vue'
export { cardView } from './cards'
export type { CardButton, CardLine, CardView, MenuEntry } from './cards'
export { ORDER_CELL_EVENTS } from './types'
export type * from './types'
