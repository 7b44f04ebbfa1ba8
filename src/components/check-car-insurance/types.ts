export interface CheckCarInsuranceProps {
  /** The car's listing id, from the report; 0 or "" until the report has arrived. */
  goodsId?: number | string
}
