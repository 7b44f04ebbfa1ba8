/*
 * Drives the album routes over fetch and compares their answers with the sandbox state. The
 * handlers work on the same state object that is imported here, so a test can read expected covers
 * from it and see what a request left behind. Covered are listing, replacing an album's photos,
 * adding, deleting, the refusals and the sign-in check.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config'
import { useSandbox } from '@sandbox/node'
import { DEMO_TOKEN } from '@sandbox/fixtures/accounts'
import { state } from '@sandbox/state'

useSandbox()

/**
 * A body makes the request a POST; without one it is a GET. The token default applies to undefined
 * alone, so an empty string is sent as it is.
 */
async function call(path: string, body?: object, token = DEMO_TOKEN) {
  const res = await fetch(settings.restBaseUrl + path, {
    method: body ? 'POST' : 'GET',
    headers: { 'X-Access-Token': token, 'Content-Type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  })
  return { status: res.status, body: (await res.json()) as { code: number; message: string; result: { records: Record<string, unknown>[] } | null } }
}

/**
 * This has to be the first album's id, because the save test looks for the new cover in the first
 * record.
 */
const ALBUM = '1712000000000000021'
const photo = (name: string) => `${settings.ossBaseUrl}up/23/20240601/${name}.png`

describe('sandbox albums', () => {
  it('lists each album with its first photo as cover, and a save replaces its whole set', async () => {
    const before = (await call('/dealer/dealerShopPhotoAlbum/list?isall=1&pageNo=1&pageSize=100')).body.result!.records
    // The third album has no photos, so its cover is an empty string, not a missing field.
    expect(before.map((a) => [a.name, a.firstImg])).toEqual([
      ['商家环境', state.albums.list[0].photos[0]],
      ['展厅实拍', state.albums.list[1].photos[0]],
      ['售后车间', ''],
    ])
    await call('/dealer/dealerShopPhoto/saveall', { url: [photo('a'), photo('b')].join(','), photoAlbumId: ALBUM, id: 0 })
    const photos = (await call(`/dealer/dealerShopPhoto/list?photoAlbumId=${ALBUM}&pageNo=1&pageSize=100`)).body.result!.records
    expect(photos.map((p) => p.url)).toEqual([photo('a'), photo('b')])
    // The cover is worked out from the photos at listing time, so the save changes it without
    // touching the album's other fields.
    expect((await call('/dealer/dealerShopPhotoAlbum/list?isall=1&pageNo=1&pageSize=100')).body.result!.records[0].firstImg).toBe(photo('a'))
  })

  it('a new album starts empty and under review; a deleted one is gone', async () => {
    expect((await call('/dealer/dealerShopPhotoAlbum/add', { name: '新车到店' })).body.code).toBe(200)
    // New albums are pushed onto the end of the list.
    const added = state.albums.list.at(-1)!
    expect([added.name, added.approveStatus, added.photos]).toEqual(['新车到店', 0, []])
    expect((await call(`/dealer/dealerShopPhotoAlbum/delete?id=${added.id}`)).body.code).toBe(200)
    expect(state.albums.list.map((a) => a.name)).not.toContain('新车到店')
  })

  // The blank name is trimmed before the check and so counts as empty. The unknown album is
  // refused before its url is looked at, which is why an empty url will do there.
  it.each([
    ['an empty album name', '/dealer/dealerShopPhotoAlbum/add', { name: ' ' }, '请输入相册名称'],
    ['a name taken', '/dealer/dealerShopPhotoAlbum/add', { name: '展厅实拍' }, '相册名称已存在'],
    ['a photo not on the storage host', '/dealer/dealerShopPhoto/saveall', { url: 'tmp://3.png', photoAlbumId: ALBUM, id: 0 }, '图片地址无效，请重新上传'],
    ['a save to an unknown album', '/dealer/dealerShopPhoto/saveall', { url: '', photoAlbumId: '1', id: 0 }, '相册不存在'],
  ])('refuses %s', async (_what, path, body, message) => {
    expect((await call(path, body)).body).toMatchObject({ code: 500, message })
  })

  it('answers only a signed-in dealer', async () => {
    // The undefined body keeps this a GET while the empty token takes the third place.
    expect((await call('/dealer/dealerShopPhotoAlbum/list?isall=1&pageNo=1&pageSize=100', undefined, '')).status).toBe(401)
  })
})
