// The check-item table that ships with the app: which base-data and equipment items an
// inspection report lists, and the check standard shown in the fold "检测标准" of a findings
// section. The report finds both by exact name.

/** One line of a check standard: the title in bold, the detail right after it. */
export interface StandardLine {
  title: string
  /** Absent on a line that only heads the lines after it. */
  detail?: string
}

/** The check standard of the findings section with the same name. */
export interface StandardEntry {
  name: string
  list: readonly StandardLine[]
}

export interface CheckItemTable {
  /** The base-data items (report position 0) that are listed. */
  list1: readonly string[]
  /** The equipment items (report position 1) that are listed. */
  list2: readonly string[]
  standardList: readonly StandardEntry[]
}

const LIMITED: StandardLine = {
  title: '【受限不可检】',
  detail: '因车辆结构、检测场地或其他不可抗力因素，无法对该检测点进行检查。',
}

const OWNER_CONSENT: StandardLine = {
  title: '【须经车主许可】',
  detail:
    '该检测点须拆卸相关部件方可检查，车主未同意拆卸的，检测项显示【须经车主许可】；对标注【受限不可检】或【须经车主许可】的检测项，查博士不承担相应责任。',
}

/** An entry whose first line is its standard, followed by the two closing lines. */
const standard = (name: string, detail: string): StandardEntry => ({
  name,
  list: [{ title: '【检测标准】', detail }, LIMITED, OWNER_CONSENT],
})

/** "失效" and "瑕疵" states of one system's parts. */
const twoLists = (parts: string, failed: string, flawed: string): string =>
  `${parts}出现以下状态之一判定为失效：${failed}；出现以下状态之一判定为瑕疵：${flawed}。`

const ACCIDENT =
  '车辆的结构件（纵梁、A/B/C柱、防火墙、减震器座、车顶边梁等）受外力撞击发生变形、断裂、切割、焊接或更换，经修复后仍存在安全隐患的，判定为事故车。'

const ELECTRICAL = twoLists(
  '灯光、开关、雷达、空调循环、室内照明、倒车影像等电器部件',
  '无法工作、缺失、烧蚀、私自改装',
  '功能异常、亮度不足、偶发故障、响应迟缓、显示不全',
)

/** The engine-bay and gearbox check points and the defects looked for at each. */
const POWER_POINTS: readonly (readonly [string, readonly string[]])[] = [
  ['启动测试', ['无法启动']],
  ['挂挡测试', ['挂挡困难', '异响', '顿挫']],
  ['发动机润滑油', ['乳化', '变质', '油位过低']],
  ['发动机气门室盖', ['渗油', '破损', '变形']],
  ['发动机棘爪', ['断裂', '修复', '焊接']],
  ['发动机前端盖', ['渗油', '破损', '修复']],
  ['发动机进气歧管', ['破损', '漏气', '修复']],
  ['发动机排气歧管', ['破损', '漏气', '锈蚀']],
  ['涡轮增压器', ['渗油', '破损', '异响']],
  ['机舱线束及标签', ['破损', '老化', '烧蚀', '私自改装']],
  ['变速箱棘爪', ['断裂', '修复', '焊接']],
  ['变速箱壳体', ['渗油', '破损', '修复']],
  ['发动机外观', ['渗油', '破损', '修复痕迹']],
  ['变速箱阀体盖', ['渗油', '破损', '变形']],
  ['变速箱散热油管', ['渗油', '破损', '老化']],
  ['变速箱外观', ['渗油', '破损', '修复痕迹']],
  ['机舱电器插接件', ['破损', '松脱', '烧蚀']],
  ['机舱保险盒', ['破损', '烧蚀', '私自改装']],
  ['发动机舱塑料件', ['破损', '变形', '烧蚀']],
  ['发动机舱内管路(水管/油管)', ['渗漏', '老化', '破损']],
  ['燃油箱及管路', ['渗漏', '破损', '锈蚀']],
  ['发动机油底壳', ['渗油', '变形', '破损']],
  ['变速箱油底壳', ['渗油', '变形', '破损']],
]

export const jsonData: CheckItemTable = {
  list1: ['车辆类型', '表显里程', '排量', '出厂年月', '车牌号', '车主性质', '车辆性质', '初登日期', '车身颜色', '车牌归属地', '燃料类型', '过户次数', '排放标准'],
  list2: ['大灯清洗', '定速巡航', '铝合金轮毂', '点火钥匙', '加装配置', '天窗', '多功能方向盘', '电动后视镜', '倒车辅助', '自动大灯', '驱动方式', '空气悬挂'],
  standardList: [
    standard('事故检测', ACCIDENT),
    standard('辅助事故检测', ACCIDENT),
    standard(
      '泡水检测',
      '车辆曾被水浸泡，驾驶室内水位超过前排座椅坐垫海绵，并对车内电器元件造成影响的，判定为泡水车；车内留有水浸痕迹但未达到上述标准的，判定为进水车。',
    ),
    standard(
      '火烧检测',
      '车辆曾发生燃烧，单处过火面积超过0.5平方米或累计过火面积超过0.8平方米，留有炭化、烟熏或熏黑痕迹，经修复后仍存在安全隐患的，判定为火烧车。',
    ),
    standard(
      '安全系统',
      twoLists('安全气囊、安全带、ABS防抱死、胎压监测、儿童座椅接口等安全部件', '缺失、损坏、无法工作、故障灯常亮', '老化、松动、功能减弱、有拆装或修复痕迹'),
    ),
    standard(
      '车身底盘',
      twoLists(
        '悬挂、转向、制动、传动轴、副车架及车身底部护板等部件',
        '断裂、严重变形、锈蚀穿孔、漏油影响正常行驶',
        '渗油、轻微变形、表面锈蚀、橡胶件老化、行驶异响',
      ),
    ),
    standard('电器系统', ELECTRICAL),
    standard(
      '外观/内饰',
      twoLists('车身漆面、覆盖件、玻璃、座椅、顶棚、仪表台等外观及内饰部件', '破损、缺失、无法使用', '凹陷、划痕、修复、锈蚀、磨损、褶皱、开裂、污渍'),
    ),
    {
      name: '动力系统',
      list: [
        {
          title: '【检测标准】',
          detail:
            '动力系统检测仅对发动机、变速箱的可见部件进行静态检查，不包含其内部机械部件：1. 不拆解发动机、变速箱检查内部零件的磨损与工作状况；2. 不对发动机、变速箱的动力性能及油耗进行测试。',
        },
        { title: '【检测范围】' },
        ...POWER_POINTS.map(([part, defects]) => ({ title: `${part}:`, detail: `检测项是否存在${defects.join('、')}` })),
        LIMITED,
        OWNER_CONSENT,
      ],
    },
  ],
}

/** The check standard of the section named `name` exactly; none for a section the table does not name. */
export function standardOf(name: string): readonly StandardLine[] {
  return jsonData.standardList.find((entry) => entry.name === name)?.list ?? []
}
