/** Which route shows the report: an order's (`pages/dynamic/report`) or the quotation hall's (`pages/mine/JianCeBaoGao`). */
export type ReportVariant = 'order' | 'quotation'

export interface InspectionReportProps {
  /** The inspection record; "" or "0" asks for nothing. */
  checkId: string
  variant: ReportVariant
}
