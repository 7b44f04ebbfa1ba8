// The shop's photo albums: list, create, delete, and each album's photos, which a save
// replaces as a whole. Photos must lie on the storage host.
import { settings } from '@/config'
import { fail, ok, page } from '../envelope'
import { signedIn } from '../session'
import { defineDomain } from '../state'
import * as fixtures from '../fixtures/albums'

/** One photo album of the shop; its cover is its first photo. */
export interface SandboxAlbum {
  /**
   * Kept as text: new ids have 19 digits, more than a JavaScript number holds exactly.
   */
  id: string
  name: string
  approveStatus: number
  refuseReason: string
  createTime: string
  updateTime: string
  /** Photo addresses in the album's order. */
  photos: string[]
}

/** The shop's photo albums (one set for every account). */
export interface SandboxAlbums {
  list: SandboxAlbum[]
  /** Counter behind the ids of new albums and photos. */
  issued: number
}

/**
 * Merges the albums into the shared state type, so handlers and specs can use state.albums with
 * its type.
 */
declare module '../state' {
  interface SandboxState {
    albums: SandboxAlbums
  }
}

const NAME_MAX = 20

const refuse = (message: string) => fail(500, message)

/**
 * Reads a body field as text: strings as they are, finite numbers converted, and anything else, a
 * missing field included, as an empty string. Callers therefore test for '' alone.
 */
function field(body: unknown, name: string): string {
  const value = typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/**
 * Local time as "2024-03-05 09:07:02"; getMonth counts from 0, hence the 1 added.
 */
function stamp(date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  )
}

/**
 * Counter value 21 gives 1712000000000000021. The counter only goes up, so a deleted album's id is
 * not issued again, provided the seeded counter is not below the seeded ids.
 */
function newId(albums: SandboxAlbums): string {
  albums.issued += 1
  return `1712${String(albums.issued).padStart(15, '0')}`
}

/** An album as the list answers it. */
function albumRecord(album: SandboxAlbum): Record<string, unknown> {
  // Photos are left out of the record; their first address stands as the cover, or '' for an empty
  // album.
  const { photos, ...rest } = album
  return { ...rest, firstImg: photos[0] ?? '', tenantId: 0, createBy: 'demo', updateBy: 'demo' }
}

/**
 * The length check refuses the bare base address, which names no file.
 */
const onStorage = (address: string) => address.startsWith(settings.ossBaseUrl) && address.length > settings.ossBaseUrl.length

export const albumsDomain = defineDomain({
  name: 'albums',
  // Handlers push, splice and assign in place, so the seed is a deep copy and the fixtures stay
  // unchanged.
  seed: () => ({ albums: structuredClone(fixtures.albums) }),
  entries: [
    {
      method: 'GET',
      path: '/dealer/dealerShopPhotoAlbum/list',
      handle: signedIn(({ query, state: { albums } }) => ok(page(albums.list.map(albumRecord), query.get('pageNo'), query.get('pageSize')))),
    },
    {
      method: 'POST',
      path: '/dealer/dealerShopPhotoAlbum/add',
      handle: signedIn(({ body, state: { albums } }) => {
        const name = field(body, 'name').trim()
        if (name === '') return refuse('请输入相册名称')
        // Spreading counts code points, so a character stored as a surrogate pair counts once,
        // where name.length would give 2.
        if ([...name].length > NAME_MAX) return refuse(`相册名称不能超过${NAME_MAX}个字`)
        if (albums.list.some((album) => album.name === name)) return refuse('相册名称已存在')
        const now = stamp()
        albums.list.push({ id: newId(albums), name, approveStatus: 0, refuseReason: '', createTime: now, updateTime: now, photos: [] })
        return ok(null, '添加成功')
      }),
    },
    {
      method: 'GET',
      path: '/dealer/dealerShopPhotoAlbum/delete',
      handle: signedIn(({ query, state: { albums } }) => {
        const at = albums.list.findIndex((album) => album.id === query.get('id'))
        // Must come before the splice: splice(-1, 1) would remove the last album.
        if (at < 0) return refuse('相册不存在')
        albums.list.splice(at, 1)
        return ok(null, '删除成功')
      }),
    },
    {
      method: 'GET',
      path: '/dealer/dealerShopPhoto/list',
      handle: signedIn(({ query, state: { albums } }) => {
        const album = albums.list.find((a) => a.id === query.get('photoAlbumId'))
        if (!album) return refuse('相册不存在')
        // A photo's id is its place in the album, such as 1712000000000000021-2 for the second, so
        // after a save the same id can stand for another photo. The creation time shown is the
        // album's last update.
        const rows = album.photos.map((url, i) => ({ id: `${album.id}-${i + 1}`, photoAlbumId: album.id, url, createTime: album.updateTime }))
        return ok(page(rows, query.get('pageNo'), query.get('pageSize')))
      }),
    },
    {
      method: 'POST',
      path: '/dealer/dealerShopPhoto/saveall',
      handle: signedIn(({ body, state: { albums } }) => {
        const album = albums.list.find((a) => a.id === field(body, 'photoAlbumId'))
        if (!album) return refuse('相册不存在')
        const text = field(body, 'url')
        // ''.split(',') gives one empty string, which the storage check would refuse; handled
        // apart, an empty url clears the album.
        const photos = text === '' ? [] : text.split(',')
        // All addresses are checked before anything is assigned, so one bad address, or an empty
        // piece between two commas, leaves the old set in place.
        if (!photos.every(onStorage)) return refuse('图片地址无效，请重新上传')
        album.photos = photos
        album.updateTime = stamp()
        return ok(null, '保存成功')
      }),
    },
  ],
})
