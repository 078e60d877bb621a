// Users whose coupon offer a test withdrew: the discount call then offers them nothing.
import { db } from './store'

export const withdrawnOffers = new Set<number>()
db.onReset(() => withdrawnOffers.clear())
