import { describe, expect, it } from 'vitest'
import {
  buildReport,
  emptyReport,
  isNegativeFlag,
  isWarning,
  MODEL_SECTION_ID,
  pictureTabs,
  splitModel,
  VERDICT_TABS,
  verdictAnchor,
  verdictWords,
  VIN_ITEM_ID,
} from './checkReport'

let ids = 0
const item = (name: string, value = '', imgurl = '', id = String(++ids)) => ({ id, name, value, imgurl })
const section = (name: string, sublist: ReturnType<typeof item>[] = [], id = String(++ids)) => ({ id, name, sublist })
/** Base data, equipment and the model check, then `findings`. */
const report = (findings: ReturnType<typeof section>[] = [], head = [section('基础信息'), section('车辆配置'), section('车款核实')]) => ({
  lnvo: [...head, ...findings],
  checkDetail: { model: '2021款 大众帕萨特 330TSI 精英版', vin: 'LSVCY6C46MN063518', truckImage: 'up/11/a.jpg', reminder: '', goodsId: '1718023456789012601' },
})
const tab = (text: string) => VERDICT_TABS.find((t) => t.text === text)!

describe('the model lines', () => {
  it.each([
    ['A 2019款 B', 'A ', '2019款 B'],
    ['宝马X2 2020款 sDrive25i', '宝马X', '2 2020款 sDrive25i'],
    ['特斯拉Model Y 长续航版', '', '特斯拉Model Y 长续航版'],
    ['', '', ''],
  ])('%j splits before its first "2" into %j and %j', (text, first, second) => {
    expect(splitModel(text)).toEqual([first, second])
    const view = buildReport(report([], [section('基础信息'), section('车辆配置'), section('车款核实', [item('车型', text)], MODEL_SECTION_ID)]))
    expect([view.modelName, view.modelName1]).toEqual([first, second])
  })

  it('come from the section with the model id wherever it stands, and stay "-" when that section has no item', () => {
    const moved = buildReport(report([section('备注', [item('车型', '别克GL8 2019款')], MODEL_SECTION_ID)]))
    expect([moved.modelName, moved.modelName1]).toEqual(['别克GL8 ', '2019款'])
    const empty = buildReport(report([], [section('基础信息'), section('车辆配置'), section('车款核实', [], MODEL_SECTION_ID)]))
    expect([empty.modelName, empty.modelName1]).toEqual(['-', '-'])
  })
})

describe('the verdicts', () => {
  it('"是否事故" 0, "是否水泡" 1 and "是否火烧" absent read 非事故车/泡水车/非火烧车', () => {
    const view = buildReport(report([section('事故检测', [item('是否事故', '0')]), section('泡水检测', [item('是否水泡', '1')])]))
    expect(view.flags).toEqual({ sg: '0', sp: '1', hs: '' })
    expect(verdictWords(view.flags)).toBe('非事故车/泡水车/非火烧车')
  })

  it.each([
    ['', true],
    ['0', true],
    ['0.0', true],
    [' 0 ', true],
    ['1', false],
    ['是', false],
  ])('a flag %j is negative: %s', (flag, negative) => {
    expect(isNegativeFlag(flag)).toBe(negative)
  })
})

describe('the scores, flags and time', () => {
  it.each([
    [['S', ''], 'S'],
    [['S', 'R'], 'R'],
    [['', 'R'], 'R'],
  ])('"评分" given as %j shows %j: the last non-empty one wins, across sections', ([first, second], shown) => {
    const view = buildReport(report([section('订单信息', [item('评分', first)]), section('备注', [item('评分', second)])]))
    expect(view.fzyckpf).toBe(shown)
  })

  it('read every item, those that the base data and equipment leave out included', () => {
    const view = buildReport(
      report([], [
        section('基础信息', [item('车辆类型', '轿车'), item('重要车况评分', '4'), item('车架号', 'LSGUD84X6KE021973', '', VIN_ITEM_ID)]),
        section('车辆配置', [item('车辆性能评级', 'B'), item('天窗', '有')]),
        section('车款核实'),
      ]),
    )
    expect(view.base?.items.map((i) => i.name)).toEqual(['车辆类型'])
    expect(view.equipment?.items.map((i) => i.name)).toEqual(['天窗'])
    expect([view.fzyckpf, view.fzhdf, view.fjnpj, view.vin]).toEqual(['-', '4', 'B', 'LSGUD84X6KE021973'])
  })

  it.each([
    [[item('结束时间', '')], ''],
    [[item('结束时间', '2024-06-18 10:42:37'), item('结束时间', '')], ''],
    [[item('开始时间', '2024-06-18 09:30:12')], '-'],
  ])('"结束时间" %#: the time reads %j ("-" hides the line)', (items, jcsj) => {
    expect(buildReport(report([section('订单信息', items)])).jcsj).toBe(jcsj)
  })
})

describe('base data and equipment', () => {
  it('list only the exact names of the table, in the server\'s order, duplicates kept', () => {
    const view = buildReport(
      report([], [
        section('基础信息', [item('排放标准', '国VI'), item('车牌号 ', '浙A'), item('初登日期\u3000', '2021'), item('车辆类型', '轿车'), item('排放标准', '国V'), item('车架号', 'x')]),
        section('车辆配置', [item('天 窗', '有'), item('天窗', '无'), item('ＡＢＳ', '有')]),
        section('车款核实'),
      ]),
    )
    expect(view.base?.items.map((i) => `${i.name}=${i.value}`)).toEqual(['排放标准=国VI', '车辆类型=轿车', '排放标准=国V'])
    expect(view.equipment?.items.map((i) => i.name)).toEqual(['天窗'])
    expect(view.modelCheck).toBe(true)
  })
})

describe('the findings sections', () => {
  it('drop items without value and pictures, count the "是否" items they do not list, and split the pictures', () => {
    const [accident, flags, empty] = buildReport(
      report([
        section('事故检测', [item('是否事故', '0'), item('左A柱', '未见异常'), item('右A柱'), item('防火墙', '', 'https://oss/a.jpg,https://oss/b.jpg')]),
        section('泡水检测', [item('是否水泡', '0'), item('是否进水', '0')]),
        section('火烧检测', [item('仪表台')]),
      ]),
    ).findings
    expect(accident).toMatchObject({ count: 3, hidden: false })
    expect(accident!.rows.map((r) => [r.name, r.text, r.pictures])).toEqual([
      ['左A柱', '未见异常', []],
      ['防火墙', '', ['https://oss/a.jpg', 'https://oss/b.jpg']],
    ])
    expect(flags).toMatchObject({ count: 2, hidden: false, rows: [] })
    expect(empty).toMatchObject({ count: 0, hidden: true })
  })

  it.each([
    ['外观/内饰', '更换', true, '更换'],
    ['外观/内饰', '未见异常', false, '未见异常'],
    ['动力系统', '受限不可检', false, '受限不可检'],
    ['订单信息', '2024-06-18 10:42:37', true, '2024-06-18 10:42:37'],
    ['备注', '更换', false, '更换'],
    ['车身结构', '', false, '-'],
  ])('in "%s" the value %j is a warning: %s, and reads %j', (name, value, warn, text) => {
    const [found] = buildReport(report([section(name, [item('项', value, value === '' ? 'https://oss/p.jpg' : '')])])).findings
    expect(found!.rows[0]).toMatchObject({ warn, text, wide: name === '备注' || name === '车身结构' })
    expect(isWarning(name, value)).toBe(warn)
  })

  it('carry anchors by findings index, hidden and video sections counted; video sections none, their tiles a cover at one second', () => {
    const findings = buildReport(
      report([section('订单信息', [item('检测师', '周立强')]), section('车辆视频一', [item('发动机', 'https://oss/e.mp4'), item('空')]), section('空的'), section('事故检测', [item('左A柱', '未见异常')])]),
    ).findings
    expect(findings.map((f) => f.anchor)).toEqual(['report_view0', null, 'report_view2', 'report_view3'])
    expect(findings[1]).toMatchObject({ video: true, toggle: false, videos: [{ url: 'https://oss/e.mp4', cover: 'https://oss/e.mp4?x-oss-process=video/snapshot,t_1000,m_fast' }] })
    expect(findings.map((f) => f.toggle)).toEqual([false, false, true, true])
  })

  it('fold the standard of their exact name; a name the table lacks folds nothing, "辅助事故检测" the one of "事故检测"', () => {
    const [assist, accident, tyres, power] = buildReport(
      report([section('辅助事故检测', [item('a', '1')]), section('事故检测', [item('a', '1')]), section('轮胎', [item('a', '1')]), section('动力系统', [item('a', '1')])]),
    ).findings
    expect(assist!.standard).toEqual(accident!.standard)
    expect(accident!.standard[0]?.detail).toMatch(/事故车/)
    expect(tyres!.standard).toEqual([])
    expect(power!.standard).toHaveLength(27)
  })
})

describe('the verdict tabs', () => {
  const shown = (name: string) => section(name, [item('项', '未见异常')])

  it('find their section by name wherever it stands', () => {
    const findings = buildReport(report(['订单信息', '车辆图片', '外观/内饰', '事故检测', '泡水检测', '火烧检测', '电器系统'].map(shown))).findings
    expect(VERDICT_TABS.map((t) => verdictAnchor(findings, t))).toEqual(['report_view3', 'report_view4', 'report_view5'])
  })

  it('fall back to the findings positions 3, 5 and 6, and do nothing where that is a video, a hidden section or nothing', () => {
    const findings = buildReport(report([shown('甲'), shown('乙'), shown('丙'), shown('丁'), shown('戊'), section('车辆视频', [item('v', 'https://oss/v.mp4')])])).findings
    expect(VERDICT_TABS.map((t) => verdictAnchor(findings, t))).toEqual(['report_view3', null, null])
    const hiddenByName = buildReport(report([section('事故检测'), shown('乙'), shown('丙'), shown('丁')])).findings
    expect(verdictAnchor(hiddenByName, tab('事故检测'))).toBe('report_view3')
  })

  it('do nothing on a report with three findings sections', () => {
    const findings = buildReport(report([shown('订单信息'), shown('外观/内饰'), section('车辆视频', [item('v', 'https://oss/v.mp4')])])).findings
    expect(VERDICT_TABS.map((t) => verdictAnchor(findings, t))).toEqual([null, null, null])
  })
})

describe('a reply short of sections', () => {
  it.each([null, 'report', {}, { lnvo: 'x' }, { lnvo: [] }, { lnvo: [null, 7] }])('%j shows what it has and throws nothing', (reply) => {
    const view = buildReport(reply)
    expect([view.fzyckpf, view.fzhdf, view.fjnpj, view.jcsj, view.modelName, view.modelName1]).toEqual(['-', '-', '-', '-', '-', '-'])
    expect(view.findings).toEqual([])
    expect(view.detail).toEqual(emptyReport().detail)
  })

  it('with two sections and no car record: the base data and equipment, no model check, an empty car', () => {
    const view = buildReport({ lnvo: [section('基础信息', [item('车辆类型', '轿车')]), section('车辆配置', [item('天窗', '有')])] })
    expect([view.base?.items.length, view.equipment?.items.length, view.modelCheck, view.detail.goodsId]).toEqual([1, 1, false, ''])
  })
})

describe('the pictures tabs', () => {
  it('give one tile per address under its item\'s name; "基本图片" only the section "车辆图片"', () => {
    const [basic, all] = pictureTabs({
      checkImgs: [
        section('车辆图片', [item('左前45度', '', 'https://oss/1.jpg')]),
        section('外观/内饰', [item('左前翼子板', '钣金喷漆', 'https://oss/2.jpg,https://oss/3.jpg,https://oss/4.jpg'), item('顶棚', '未见异常', '')]),
      ],
    })
    expect(basic).toEqual([{ img: 'https://oss/1.jpg', name: '左前45度' }])
    expect(all.map((t) => `${t.name}:${t.img}`)).toEqual(['左前45度:https://oss/1.jpg', '左前翼子板:https://oss/2.jpg', '左前翼子板:https://oss/3.jpg', '左前翼子板:https://oss/4.jpg'])
  })

  it.each([null, {}, { checkImgs: [] }, { checkImgs: [section('车辆图片', [item('a')])] }])('%j gives two empty tabs', (reply) => {
    expect(pictureTabs(reply)).toEqual([[], []])
  })
})
