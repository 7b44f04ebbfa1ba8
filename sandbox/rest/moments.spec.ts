/*
 * Checks listing, publishing and deleting posts through the REST server. Uploads are not made:
 * files are placed straight into the object store, and their addresses are then sent in a post,
 * which the server accepts only for files it finds there. The dealer's list is read back after
 * each change to see its effect. The totals count from fourteen seeded posts, so every test needs
 * the seeded state at its start, whatever an earlier one published.
 */
import { describe, expect, it } from 'vitest'
import { useSandbox } from '@sandbox/node'
import { DEMO_TOKEN } from '@sandbox/fixtures/accounts'
import { storedObjects } from '../oss'
import { state } from '../state'

useSandbox()

const REST = 'https://rest.sandbox.test'
/**
 * The slash at the end is needed, as stored() appends the key directly.
 */
const OSS = 'https://oss.sandbox.test/'

interface Reply {
  code: number
  message: string
  result: { records: Record<string, unknown>[]; total: number } | null
}

/**
 * The result carries both the HTTP status and the body's code: a refused post shows as code 500, a
 * signed-out call as status 401.
 */
async function call(method: string, path: string, body?: unknown, token = DEMO_TOKEN): Promise<Reply & { status: number }> {
  const res = await fetch(`${REST}${path}`, {
    method,
    headers: { 'X-Access-Token': token, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: res.status, ...((await res.json()) as Reply) }
}

/**
 * queryType 3 asks for the dealer's own posts; 1, used below, asks for the whole circle.
 */
const own = async (pageNo = 1) => (await call('GET', `/ucenter/userMoment/list?pageNo=${pageNo}&pageSize=10&queryType=3`)).result!
const add = (body: unknown) => call('POST', '/ucenter/userMoment/add', body)

/** Files as if uploaded under the kind's folder. */
function stored(fileType: 23 | 24, ...names: string[]): string[] {
  return names.map((name) => {
    const key = `up/${fileType}/20250614/${name}`
    // The stored type follows the folder number, not the file name, so a file called v.mp4 under
    // 23 is still a picture. One of the refusals depends on this.
    storedObjects(state).set(key, { key, type: fileType === 23 ? 'image/png' : 'video/mp4', bytes: new ArrayBuffer(4), fileName: name })
    return OSS + key
  })
}

describe('the riders circle', () => {
  it('lists the dealer\'s own fourteen posts newest first on two pages, each with its first picture, count and video', async () => {
    const first = await own(1)
    const second = await own(2)
    expect(first.total).toBe(14)
    expect([first.records.length, second.records.length]).toEqual([10, 4])
    // Both pages are joined so that the order is also checked across the page break.
    const times = [...first.records, ...second.records].map((r) => String(r.createTime))
    // Sorting as text equals sorting by time because each part has a fixed width, as the next
    // check makes sure. The copy matters: sort() works in place and would reorder times itself.
    expect([...times].sort().reverse()).toEqual(times)
    for (const t of times) expect(t).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    const yesterday = new Date(Date.now() - 86400000)
    // Built from local date parts, because toISOString() would give the UTC day, which can differ;
    // getMonth() counts from 0.
    expect(times[0]!.slice(0, 10)).toBe(`${yesterday.getFullYear()}-${String(yesterday.getMonth() + 1).padStart(2, '0')}-${String(yesterday.getDate()).padStart(2, '0')}`)
    const video = first.records.find((r) => r.isVideo === 1)!
    expect(video).toMatchObject({ firstImage: '', imagesCount: 0 })
    expect(String(video.video)).toMatch(/^https:\/\/oss\.sandbox\.test\/up\/24\/\d{8}\/\w+\.mp4$/)
    const pictures = first.records[0]!
    expect(pictures).toMatchObject({ isVideo: 0, video: '', imagesCount: 3 })
    expect(pictures.firstImage).toBe((pictures.momentImgs as string[])[0])
    // the whole circle holds other dealers' posts as well
    expect((await call('GET', '/ucenter/userMoment/list?pageNo=1&pageSize=20&queryType=1')).result!.total).toBe(16)
  })

  it('publishes pictures, a video or a text, newest first', async () => {
    const pictures = stored(23, 'a.png', 'b.png')
    expect(await add({ content: '', momentImgs: pictures, isVideo: 0, video: '' })).toMatchObject({ code: 200, message: '发布成功' })
    const [video] = stored(24, 'c.mp4')
    expect((await add({ content: '实拍视频', momentImgs: [], isVideo: 1, video })).code).toBe(200)
    expect((await add({ content: '周末正常营业', momentImgs: [], isVideo: 0, video: '' })).code).toBe(200)
    // Newest first, so the names run against the order of publishing: the text came last, the
    // pictures first.
    const [text, clip, shots] = (await own()).records
    expect(text).toMatchObject({ content: '周末正常营业', imagesCount: 0, isVideo: 0, firstImage: '' })
    expect(clip).toMatchObject({ content: '实拍视频', isVideo: 1, video })
    expect(shots).toMatchObject({ content: '', imagesCount: 2, firstImage: pictures[0] })
    // The fourteen seeded posts and the three just published.
    expect((await own()).total).toBe(17)
  })

  // Each body is a function because the table is built while tests are collected; stored() must
  // run inside the test to put its files into the state that test uses. Apart from its one fault a
  // body is sound: the ten pictures are all stored, so only their number, one over nine, is
  // refused.
  it.each([
    ['nothing at all', () => ({ content: ' ', momentImgs: [], isVideo: 0, video: '' }), '请输入要发布的内容'],
    ['ten pictures', () => ({ content: '', momentImgs: stored(23, ...'0123456789'.split('').map((n) => `${n}.png`)), isVideo: 0, video: '' }), '最多发布9张图片'],
    ['pictures beside a video', () => ({ content: '', momentImgs: stored(23, 'p.png'), isVideo: 1, video: stored(24, 'v.mp4')[0] }), '图片和视频不能同时发布'],
    ['a picture not uploaded', () => ({ content: '', momentImgs: [`${OSS}up/23/20250614/never.png`], isVideo: 0, video: '' }), '图片不存在，请重新上传'],
    ['a picture on another host', () => ({ content: '', momentImgs: ['https://evil.example/x.png'], isVideo: 0, video: '' }), '图片不存在，请重新上传'],
    ['a video stored as a picture', () => ({ content: '', momentImgs: [], isVideo: 1, video: stored(23, 'v.mp4')[0] }), '视频不存在，请重新上传'],
    ['a video flag without a video', () => ({ content: '看视频', momentImgs: [], isVideo: 1, video: '' }), '视频信息不完整，请重新上传'],
    ['pictures that are no list', () => ({ content: '', momentImgs: 'a.png', isVideo: 0, video: '' }), '图片格式错误'],
  ])('refuses %s', async (_case, body, message) => {
    expect(await add(body())).toMatchObject({ code: 500, message })
    // A refused post leaves nothing behind in the list.
    expect((await own()).total).toBe(14)
  })

  it('deletes only the dealer\'s own posts', async () => {
    const [first] = (await own()).records
    expect(await call('DELETE', `/ucenter/userMoment/moment?id=${String(first!.id)}`)).toMatchObject({ code: 200, message: '删除成功' })
    expect((await own()).total).toBe(13)
    // Deleting the same post again gets a message of its own, unlike another dealer's post, which
    // exists but may not be removed.
    expect(await call('DELETE', `/ucenter/userMoment/moment?id=${String(first!.id)}`)).toMatchObject({ code: 500, message: '该动态不存在或已删除' })
    expect(await call('DELETE', '/ucenter/userMoment/moment?id=1733000000000000201')).toMatchObject({ code: 500, message: '只能删除自己发布的动态' })
    // undefined fills the body's place so that the empty token can follow; no body is sent.
    expect((await call('GET', '/ucenter/userMoment/list?pageNo=1&pageSize=10&queryType=3', undefined, '')).status).toBe(401)
  })
})
