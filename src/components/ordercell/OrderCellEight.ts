/*
 * Hands one card name to `orderCell` and exports the result.
 */
import { orderCell } from './orderCell'

export default orderCell('OrderCellEight')
