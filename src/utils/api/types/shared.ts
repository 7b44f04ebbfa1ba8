// Ids, loose records and the codes that several server areas share.

/** An id as the server sends it and the screens hold it: a number, or its text. */
export type Id = number | string

/** A record whose fields are not settled here: the caller reads what it needs. */
export interface LooseRecord {
  [field: string]: unknown
}

// ---- Codes ----

/** 2 new-car dealer, 3 used-car dealer, 0 not known yet. */
export type MerchantType = 0 | 2 | 3

/** 1 wallet balance with the pay password, 2 WeChat Pay, 3 Alipay, 4 offline. */
export type PayType = 1 | 2 | 3 | 4
