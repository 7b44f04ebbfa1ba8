/*
 * Checks the inspection helpers against literal inputs and the exact Chinese texts they return, so
 * rewording a message in the module breaks a case here. The form cases take a blank or filled
 * form, override the field under test and read the first problem or the request body from it. The
 * order cases wrap a few codes in a minimal order and read its words, cards and party. Forms and
 * orders are built anew on each call, so no case sees another's changes.
 */
import { describe, expect, it } from 'vitest'
import type { CarOrder } from '@/utils/api'
import {
  AT_STATION,
  ON_SITE,
  applicationBody,
  applicationProblem,
  emptyOnSite,
  emptyStation,
  feeText,
  inspectionCancellable,
  inspectionCards,
  inspectionHeading,
  orderParty,
  originWord,
  payWord,
  providerWord,
  serviceWord,
  type ApplicationForm,
} from './inspection'

/**
 * Starts at a station with no city, so once the shared fields are filled the city check would be
 * the next to fail.
 */
const blank = (): ApplicationForm => ({ vin: '', contact: '', phone: '', checkTime: '', kind: AT_STATION, onSite: emptyOnSite(), station: emptyStation() })

/** A form with both kinds' choices made: the address from the editor and a city with its station. */
const filled = (kind: ApplicationForm['kind']): ApplicationForm => ({
  vin: 'LSVNV2182J2186542',
  contact: '周建华',
  phone: '13958026613',
  checkTime: '2027-01-05',
  kind,
  onSite: {
    provinceId: '330000',
    provinceName: '浙江省',
    cityId: '330100',
    cityName: '杭州市',
    areaId: '330106',
    areaName: '西湖区',
    street: '文三路478号',
    latitude: 30.27839,
    longitude: 120.12926,
    time: '14:30',
  },
  station: {
    provinceId: '110000',
    provinceName: '北京市',
    cityId: '110100',
    cityName: '北京市',
    areaId: '110105',
    areaName: '朝阳区',
    organizationId: '1460012345678901101',
  },
})

describe('the application checks', () => {
  // Several checks would fail on this form; the VIN message wins because that check runs first.
  it('an empty form reports only the VIN', () => {
    expect(applicationProblem(blank())).toBe('请输入车辆车架号')
  })

  // The rest of the form is valid, so the message can only come from the blanked field, which is
  // trimmed before it is compared with the empty text.
  it('a VIN or contact of blanks counts as empty', () => {
    expect(applicationProblem({ ...filled(ON_SITE), vin: '   ' })).toBe('请输入车辆车架号')
    expect(applicationProblem({ ...filled(ON_SITE), contact: ' ' })).toBe('请输入联系人')
  })

  // Only a leading 1 and a total of eleven digits matter, so 10000000000 passes although its
  // second digit is 0. Ten digits, twelve digits, a leading 2 and a letter at the end each fail.
  it.each([
    ['13958026613', ''],
    ['10000000000', ''],
    ['12345678901', ''],
    ['1395802661', '手机号不合法'],
    ['139580266130', '手机号不合法'],
    ['23958026613', '手机号不合法'],
    ['1395802661a', '手机号不合法'],
  ])('phone %s → "%s"', (phone, problem) => {
    // An empty problem means the whole form passed, since the checks after the phone also run on
    // the filled on-site choices.
    expect(applicationProblem({ ...filled(ON_SITE), phone })).toBe(problem)
  })

  it('runs in order and stops at the first failure', () => {
    const form = { ...blank(), vin: 'LSVNV2182J2186542' }
    expect(applicationProblem(form)).toBe('请输入联系人')
    // The station city is missing here too, but the inspection time is checked before it.
    expect(applicationProblem({ ...form, contact: '周建华', phone: '13958026613' })).toBe('请选择检测时间')
  })

  it('at a station asks for the city only; on site for the address, then the time', () => {
    // Both kinds' choices are emptied while VIN, contact, phone and date stay valid, so changing
    // the kind alone decides which later check is reached.
    const base = { ...filled(AT_STATION), onSite: emptyOnSite(), station: emptyStation() }
    expect(applicationProblem(base)).toBe('请选择到店检测地址')
    // A city id is enough to pass: the station's own id stays empty here and is not asked for.
    expect(applicationProblem({ ...base, station: { ...emptyStation(), cityId: '330100' } })).toBe('')
    expect(applicationProblem({ ...base, kind: ON_SITE })).toBe('请选择上门检测地址')
    // The address is kept and only the time cleared, because an empty address would be reported
    // first.
    expect(applicationProblem({ ...base, kind: ON_SITE, onSite: { ...filled(ON_SITE).onSite, time: '' } })).toBe('请选择上门时间')
    expect(applicationProblem({ ...base, kind: ON_SITE, onSite: filled(ON_SITE).onSite })).toBe('')
  })
})

describe('the application body', () => {
  it('on site: the address as one text, the position and time, no station, the editor\'s area', () => {
    // The ids stay text: 19 digits are beyond the integers a JavaScript number holds exactly, so a
    // conversion would alter the last ones. The whole body is compared, so an additional field
    // with a value fails the case.
    expect(applicationBody('1724816350280953865', '1990', filled(ON_SITE))).toEqual({
      orderId: '1724816350280953865',
      info: {
        vin: 'LSVNV2182J2186542',
        contact: '周建华',
        phone: '13958026613',
        checkTime: '2027-01-05',
        serviceType: 1,
        seriesId: '1990',
        onDoorTime: '14:30',
        address: '浙江省杭州市西湖区文三路478号',
        organizationId: '',
        lng: 120.12926,
        lat: 30.27839,
        provinceId: '330000',
        province: '浙江省',
        cityId: '330100',
        city: '杭州市',
        areaId: '330106',
        area: '西湖区',
      },
    })
  })

  it('at a station, after an address was chosen on site: the station and the picker\'s area, the on-site fields empty', () => {
    // The form still holds an on-site address, position and time; the body has to send them as
    // empty text because the selected kind is the station.
    const { info } = applicationBody('', '', filled(AT_STATION))
    expect(info).toMatchObject({
      serviceType: 2,
      organizationId: '1460012345678901101',
      onDoorTime: '',
      address: '',
      lng: '',
      lat: '',
      provinceId: '110000',
      cityId: '110100',
      city: '北京市',
      area: '朝阳区',
    })
  })

  it('switching back to on site sends the on-site choices again, untouched by the station', () => {
    const form = filled(AT_STATION)
    // Only the kind changes. The body is built without clearing either kind's choices, so the
    // earlier address is still there to send.
    form.kind = ON_SITE
    expect(applicationBody('', '', form).info).toMatchObject({ address: '浙江省杭州市西湖区文三路478号', onDoorTime: '14:30', organizationId: '', cityId: '330100' })
  })
})

const order = (fields: Partial<CarOrder>): CarOrder => ({ id: '1724816350280953891', ...fields })

describe('the words of an inspection order', () => {
  it.each([
    [0, '免费'],
    ['0', '免费'],
    [150, '150'],
    ['299.00', '299.00'],
    [null, ''],
  ])('fee %j → "%s"', (amount, text) => {
    // A fee of 0 reads as free whether number or text, but null must give empty text, so a missing
    // fee is not shown as free. "299.00" keeps its zeros because the text is passed through.
    expect(feeText(amount)).toBe(text)
  })

  it.each([
    [{ serviceType: 1 }, '上门'],
    [{ serviceType: '1' }, '上门'],
    [{ serviceType: 2 }, '到店'],
    [{ serviceType: 7 }, '到店'],
    [{}, '到店'],
  ])('service %j → %s', (biz, text) => {
    // Anything but code 1, including an unknown 7 or a missing value, falls to the station word.
    expect(serviceWord(order({ biz }))).toBe(text)
  })

  it.each([
    [0, '待分配'],
    [1, '平台检测'],
    [2, '查博士'],
    [3, '平台检测'],
    [5, ''],
  ])('checkType %j → "%s"', (checkType, text) => {
    // Codes 1 and 3 share one word, and 5 has no entry in the table, which gives the empty text.
    expect(providerWord(order({ biz: { checkType } }))).toBe(text)
  })

  it.each([
    [1, '一键换车'],
    [0, '直接下单检测'],
    [3, '卖车'],
    [2, '旧车置换'],
    [12, ''],
  ])('ctype %j → "%s"', (ctype, text) => {
    expect(originWord(ctype)).toBe(text)
  })

  it.each([
    [3, '预付款已支付'],
    [6, '已支付'],
    [7, ''],
  ])('payStatus %j → "%s"', (payStatus, text) => {
    expect(payWord(payStatus)).toBe(text)
  })
})

describe('the cards of an inspection order', () => {
  it.each([
    [{ status: 3, isCompleted: 0 }, ['confirm'], '待确认', true],
    [{ status: 5, isCompleted: 0 }, ['confirm'], '待确认', true],
    [{ status: 2, isCompleted: 0 }, ['inspect'], '待检测', true],
    [{ status: 9, isCompleted: 1 }, ['completed'], '已完成', false],
    // a cancelled order draws the cancelled card alone, whatever its status
    [{ status: 3, isCompleted: 1 }, ['cancelled'], '已取消', false],
    [{ status: 10, isCompleted: 1 }, ['cancelled'], '已取消', false],
    [{ status: 9, isCompleted: 0 }, [], '', false],
  ])('%j → %j, heading "%s", cancellable %s', (codes, cards, heading, cancellable) => {
    // Heading and cancellability are both derived from the cards, so one order is put through all
    // three. With `isCompleted` 1, status 9 means completed and any other status cancelled; status
    // 9 with `isCompleted` 0 draws nothing.
    const o = order(codes)
    expect(inspectionCards(o)).toEqual(cards)
    expect(inspectionHeading(o)).toBe(heading)
    expect(inspectionCancellable(o)).toBe(cancellable)
  })

  it('a completed order without a user still draws its card, without a party', () => {
    // The cards read only the two codes, so a null user affects the party alone.
    const o = order({ status: 9, isCompleted: 1, user: null })
    expect(inspectionCards(o)).toEqual(['completed'])
    expect(orderParty(o)).toBeNull()
    expect(orderParty(order({ user: { avatar: 'up/im/avatar/30011.jpg', nickName: '郑国强' } }))).toEqual({ avatar: 'up/im/avatar/30011.jpg', nickName: '郑国强' })
  })
})
