// An inspection report (`CheckReport`) as the report screen shows it: the three scores and the
// verdict flags, the inspection time, the VIN and the model lines read from every item of the
// reply; the base data and equipment filtered by the check-item table; and the findings
// sections with their rows, folds, videos and anchors. Reads a reply of any shape: what it
// lacks stays as before any data.
import { isRecord, textField } from '@/utils/textField'
import { jsonData, standardOf, type StandardLine } from '@/utils/checkItems'

/** The section that verifies the model; the value of its first item is the model text. */
export const MODEL_SECTION_ID = '1462081703901736962'
/** The item, in whatever section, that carries the VIN. */
export const VIN_ITEM_ID = '1478270295953477634'
/** Appended to a video's address: its frame at one second. */
export const VIDEO_COVER_QUERY = '?x-oss-process=video/snapshot,t_1000,m_fast'
/** A findings section's anchor is this followed by its findings index. */
export const ANCHOR_PREFIX = 'report_view'
/** Shown for a score, the time and the model lines before any data. */
export const NO_DATA = '-'

/** The first three sections are base data, equipment and the model check; the findings follow. */
const FINDINGS_FROM = 3
const VIDEO_SECTION = '车辆视频'
/** Sections whose values are plain wide text, never a warning. */
const PLAIN_SECTIONS: readonly string[] = ['车身结构', '备注']
/** Sections without a check standard to unfold. */
const NO_STANDARD: readonly string[] = ['订单信息', '车辆图片']
/** Items that only feed the flags: counted, never listed. */
const FLAG_ITEM = '是否'
/** A finding's value with either of these is no warning. */
const NOT_WARNING: readonly string[] = ['未见', '受限不可检']

export interface ReportItem {
  id: string
  name: string
  value: string
  /** The picture addresses of its `imgurl`, in order. */
  pictures: string[]
}

export interface ReportSection {
  id: string
  name: string
  items: ReportItem[]
}

export interface FindingRow {
  name: string
  /** The text at the right: the value, "-" in a plain section, or nothing. */
  text: string
  /** Shown in the accent colour. */
  warn: boolean
  /** A plain section's wide text. */
  wide: boolean
  pictures: string[]
}

export interface VideoTile {
  cover: string
  url: string
}

export interface FindingSection {
  /** Position among the findings sections, from 0, hidden and video sections included. */
  index: number
  name: string
  video: boolean
  /** "report_view" and the index; none on a video section. */
  anchor: string | null
  /** No item left with a value or pictures. */
  hidden: boolean
  /** The items left, the hidden "是否" items included. */
  count: number
  /** Offers the fold "检测标准". */
  toggle: boolean
  standard: readonly StandardLine[]
  rows: FindingRow[]
  videos: VideoTile[]
}

export interface ReportDetail {
  truckImage: string
  model: string
  vin: string
  reminder: string
  goodsId: string
}

export interface ReportFlags {
  /** Accident. */
  sg: string
  /** Flood. */
  sp: string
  /** Fire. */
  hs: string
}

export interface ReportView {
  /** S or R. */
  fzyckpf: string
  /** 0 to 5. */
  fzhdf: string
  /** A, B or C. */
  fjnpj: string
  flags: ReportFlags
  /** End of the inspection; "" when the report gives it empty. */
  jcsj: string
  vin: string
  modelName: string
  modelName1: string
  /** Position 0, its items filtered to `list1`. */
  base: ReportSection | null
  /** Position 1, its items filtered to `list2`. */
  equipment: ReportSection | null
  /** Position 2 is there: the model-check block shows. */
  modelCheck: boolean
  findings: FindingSection[]
  detail: ReportDetail
}

export function emptyReport(): ReportView {
  return {
    fzyckpf: NO_DATA,
    fzhdf: NO_DATA,
    fjnpj: NO_DATA,
    flags: { sg: '', sp: '', hs: '' },
    jcsj: NO_DATA,
    vin: '',
    modelName: NO_DATA,
    modelName1: NO_DATA,
    base: null,
    equipment: null,
    modelCheck: false,
    findings: [],
    detail: { truckImage: '', model: '', vin: '', reminder: '', goodsId: '' },
  }
}

/** The addresses of an `imgurl`: split at ",", empty pieces left out. */
export function picturesOf(imgurl: string): string[] {
  return imgurl.split(',').filter((address) => address !== '')
}

function readItem(raw: unknown): ReportItem {
  const item = isRecord(raw) ? raw : {}
  return { id: textField(item.id), name: textField(item.name), value: textField(item.value), pictures: picturesOf(textField(item.imgurl)) }
}

/** A section of any shape keeps its place: what is not a section reads as an empty one. */
function readSection(raw: unknown): ReportSection {
  const section = isRecord(raw) ? raw : {}
  return {
    id: textField(section.id),
    name: textField(section.name),
    items: Array.isArray(section.sublist) ? section.sublist.map(readItem) : [],
  }
}

/** Model text split before its first "2": "A 2019款 B" gives "A " and "2019款 B". */
export function splitModel(text: string): [string, string] {
  const at = text.indexOf('2')
  return at < 0 ? ['', text] : [text.slice(0, at), text.slice(at)]
}

/** Whether a verdict flag says no accident, flood or fire: empty, or a text that reads as 0. */
export function isNegativeFlag(flag: string): boolean {
  return flag.trim() === '' || Number(flag) === 0
}

/** Whether a finding's value shows as a warning in a section of this name. */
export function isWarning(sectionName: string, value: string): boolean {
  return !PLAIN_SECTIONS.includes(sectionName) && value !== '' && !NOT_WARNING.some((word) => value.includes(word))
}

function finding(section: ReportSection, index: number): FindingSection {
  const items = section.items.filter((item) => item.value !== '' || item.pictures.length > 0)
  const video = section.name.startsWith(VIDEO_SECTION)
  const plain = PLAIN_SECTIONS.includes(section.name)
  return {
    index,
    name: section.name,
    video,
    anchor: video ? null : `${ANCHOR_PREFIX}${index}`,
    hidden: items.length === 0,
    count: items.length,
    toggle: !video && !NO_STANDARD.includes(section.name),
    standard: standardOf(section.name),
    rows: video
      ? []
      : items
          .filter((item) => !item.name.startsWith(FLAG_ITEM))
          .map((item) => ({
            name: item.name,
            text: plain ? item.value || NO_DATA : item.value,
            warn: isWarning(section.name, item.value),
            wide: plain,
            pictures: item.pictures,
          })),
    videos: video ? items.filter((item) => item.value !== '').map((item) => ({ cover: item.value + VIDEO_COVER_QUERY, url: item.value })) : [],
  }
}

/** Score and flag items by name: the field each sets, and whether an empty value counts. */
const READINGS: Readonly<Record<string, { field: 'fzyckpf' | 'fjnpj' | 'fzhdf' | 'jcsj' | keyof ReportFlags; empty: boolean }>> = {
  评分: { field: 'fzyckpf', empty: false },
  车辆性能评级: { field: 'fjnpj', empty: false },
  重要车况评分: { field: 'fzhdf', empty: false },
  是否火烧: { field: 'hs', empty: false },
  是否事故: { field: 'sg', empty: false },
  是否水泡: { field: 'sp', empty: false },
  结束时间: { field: 'jcsj', empty: true },
}

function readDetail(raw: unknown): ReportDetail {
  const detail = isRecord(raw) ? raw : {}
  return {
    truckImage: textField(detail.truckImage),
    model: textField(detail.model),
    vin: textField(detail.vin),
    reminder: textField(detail.reminder),
    goodsId: textField(detail.goodsId),
  }
}

/** The report screen's view of a `CheckReport` (the `result` of getQueryCheckRecord). */
export function buildReport(result: unknown): ReportView {
  const view = emptyReport()
  const report = isRecord(result) ? result : {}
  const sections = Array.isArray(report.lnvo) ? report.lnvo.map(readSection) : []

  // Every item counts for the readings, also those the lists below leave out; the last one wins.
  for (const section of sections) {
    const first = section.items[0]
    if (section.id === MODEL_SECTION_ID && first) [view.modelName, view.modelName1] = splitModel(first.value)
    for (const item of section.items) {
      if (item.id === VIN_ITEM_ID) view.vin = item.value
      const reading = Object.hasOwn(READINGS, item.name) ? READINGS[item.name] : undefined
      if (!reading || (item.value === '' && !reading.empty)) continue
      if (reading.field === 'sg' || reading.field === 'sp' || reading.field === 'hs') view.flags[reading.field] = item.value
      else view[reading.field] = item.value
    }
  }

  const [base, equipment] = sections
  if (base) view.base = { ...base, items: base.items.filter((item) => jsonData.list1.includes(item.name)) }
  if (equipment) view.equipment = { ...equipment, items: equipment.items.filter((item) => jsonData.list2.includes(item.name)) }
  view.modelCheck = sections.length > 2
  view.findings = sections.slice(FINDINGS_FROM).map(finding)
  view.detail = readDetail(report.checkDetail)
  return view
}

/** The three verdict tabs, in order: their text, picture, flag and the findings index they fall back to. */
export const VERDICT_TABS = [
  { text: '事故检测', picture: 'jc_i1.png', flag: 'sg', position: 3 },
  { text: '泡水检测', picture: 'jc_i2.png', flag: 'sp', position: 5 },
  { text: '火烧检测', picture: 'jc_i3.png', flag: 'hs', position: 6 },
] as const satisfies readonly { text: string; picture: string; flag: keyof ReportFlags; position: number }[]

export type VerdictTab = (typeof VERDICT_TABS)[number]

/** "非事故车/泡水车/非火烧车": each word with "非" while its flag is negative. */
export function verdictWords(flags: ReportFlags): string {
  const word = (flag: string, car: string) => (isNegativeFlag(flag) ? '非' : '') + car
  return `${word(flags.sg, '事故车')}/${word(flags.sp, '泡水车')}/${word(flags.hs, '火烧车')}`
}

/**
 * The anchor a verdict tab scrolls to: the shown findings section of the tab's name, else the
 * one at the tab's fixed findings index; null when neither is there to show.
 */
export function verdictAnchor(findings: readonly FindingSection[], tab: VerdictTab): string | null {
  const shown = (section: FindingSection | undefined) => (section && section.anchor !== null && !section.hidden ? section : undefined)
  const target = shown(findings.find((section) => section.name === tab.text && shown(section))) ?? shown(findings[tab.position])
  return target?.anchor ?? null
}

// ---- the pictures of a report ----

/** One picture of the pictures screen, captioned with the name of the item that holds it. */
export interface PictureTile {
  img: string
  name: string
}

/** The section of the pictures reply that holds the car's own pictures. */
const CAR_PICTURES = '车辆图片'

function tilesOf(sections: readonly ReportSection[]): PictureTile[] {
  return sections.flatMap((section) => section.items.flatMap((item) => item.pictures.map((img) => ({ img, name: item.name }))))
}

/**
 * The tiles of the two tabs of the pictures screen from the reply's `checkImgs`: "基本图片" the
 * pictures of the section "车辆图片", "检测图片" those of every section; each item's pictures in
 * order, under the item's name.
 */
export function pictureTabs(result: unknown): [PictureTile[], PictureTile[]] {
  const reply = isRecord(result) ? result : {}
  const sections = Array.isArray(reply.checkImgs) ? reply.checkImgs.map(readSection) : []
  return [tilesOf(sections.filter((section) => section.name === CAR_PICTURES)), tilesOf(sections)]
}
