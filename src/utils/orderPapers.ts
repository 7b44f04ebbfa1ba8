// An order's papers: the contract picture and the car documents, one picture address each.
import type { CarFormalities, FormalityType, UploadFileType } from '@/utils/api'
import { isRecord, textField } from '@/utils/textField'

/** The upload kind of the contract and the three car documents. */
export const DOCUMENT_FILE_TYPE: UploadFileType = 22
/** The upload kind of the identity-card faces. */
export const ID_CARD_FILE_TYPE: UploadFileType = 20

/** The contract address of a `getContractAgreementImg` reply: '' for none; null for a broken reply. */
export function contractShape(result: unknown): string | null {
  if (result === null || result === undefined) return ''
  return typeof result === 'string' ? result : null
}

/** The five addresses of an order's documents; a missing one is ''. */
export type Papers = Required<{ [K in keyof CarFormalities]: string }>

export const NO_PAPERS: Papers = Object.freeze({ idCardFront: '', idCardBack: '', driving: '', register: '', invoice: '' })

/**
 * A `getCarFormalities` reply: `stored` is null when the order has nothing stored (a null
 * result); null for a broken reply.
 */
export function formalitiesShape(result: unknown): { stored: Papers | null } | null {
  if (result === null || result === undefined) return { stored: null }
  if (!isRecord(result)) return null
  return {
    stored: {
      idCardFront: textField(result.idCardFront),
      idCardBack: textField(result.idCardBack),
      driving: textField(result.driving),
      register: textField(result.register),
      invoice: textField(result.invoice),
    },
  }
}

/** The document screen's kinds (its `type`), with their upload title and field. */
export const DOCUMENT_KINDS = {
  1: { title: '上传行驶证', field: 'driving' },
  2: { title: '上传登记证', field: 'register' },
  3: { title: '上传购车发票', field: 'invoice' },
} as const satisfies Record<number, { title: string; field: keyof Papers }>

export type DocumentKind = keyof typeof DOCUMENT_KINDS

/** The kind of a `type` option: "1", "2" or "3"; null for anything else. */
export function documentKindOf(value: string): DocumentKind | null {
  return value === '1' || value === '2' || value === '3' ? (Number(value) as DocumentKind) : null
}

/** The saved `FormalityType` of a document kind: one more than the kind (1 is the identity card). */
export const formalityTypeOf = (kind: DocumentKind): FormalityType => (kind + 1) as FormalityType
