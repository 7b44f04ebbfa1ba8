// The riders circle: dealers' posts of a text with up to nine pictures or one video. A post
// names only files the object storage holds; a dealer deletes only his own posts.
import { settings } from '@/config'
import { fail, ok, page } from '../envelope'
import { storedObjects } from '../oss'
import { signedIn } from '../session'
import { defineDomain, type SandboxState } from '../state'
import * as fixtures from '../fixtures/moments'

/**
 * The add call checks against this limit and also prints it in its refusal, so the two stay in
 * step.
 */
export const MAX_MOMENT_PICTURES = 9

/** One post as the sandbox keeps it. */
export interface SandboxMoment {
  id: string
  authorId: string
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  createTime: string
  content: string
  momentImgs: string[]
  /** The video's address; "" for none. */
  video: string
}

/**
 * Merges the posts into the shared state type, so handlers can read state.moments. The seed of
 * this domain has to return the same shape.
 */
declare module '../state' {
  interface SandboxState {
    /** The posts, newest first, and the number of the next post added. */
    moments: { posts: SandboxMoment[]; nextNo: number }
  }
}

const two = (n: number) => String(n).padStart(2, '0')

function localDay(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

function localTime(d: Date): string {
  return `${localDay(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/**
 * Dates the demo posts back from today so they never look stale. The Date constructor carries a
 * day below 1 into the month before: on 2 June, daysAgo 3 gives day -1, which is 30 May.
 */
function seedPosts(now = new Date()): SandboxMoment[] {
  return [...fixtures.demoMoments, ...fixtures.otherMoments]
    .map((f) => {
      const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - f.daysAgo)
      // The day without dashes is the folder of the post's files, so 2025-05-30 gives
      // up/23/20250530/ for pictures and up/24/20250530/ for a video.
      const stamp = localDay(day).replace(/-/g, '')
      return {
        id: f.id,
        authorId: f.authorId,
        createTime: `${localDay(day)} ${f.at}`,
        content: f.content,
        momentImgs: f.pictures.map((name) => `${settings.ossBaseUrl}up/23/${stamp}/${name}.jpg`),
        video: f.video === '' ? '' : `${settings.ossBaseUrl}up/24/${stamp}/${f.video}.mp4`,
      }
    })
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
}

/** A post as the list answers it. */
function row(state: SandboxState, post: SandboxMoment) {
  const account = state.accounts.find((a) => a.id === post.authorId)
  // A registered account wins, so its current nickname and avatar show on old posts too. An author
  // without an account falls back to the fixtures, and an unknown one to empty strings.
  const author = account ? { nickname: account.nickname, avatar: account.avatar } : (fixtures.momentAuthors[post.authorId] ?? { nickname: '', avatar: '' })
  return {
    id: post.id,
    userId: post.authorId,
    nickname: author.nickname,
    avatar: author.avatar,
    createTime: post.createTime,
    content: post.content,
    firstImage: post.momentImgs[0] ?? '',
    momentImgs: [...post.momentImgs],
    imagesCount: post.momentImgs.length,
    isVideo: post.video === '' ? 0 : 1,
    video: post.video,
  }
}

/** Whether `address` names a file the storage holds under the uploads of `fileType`. */
function held(state: SandboxState, address: unknown, fileType: 23 | 24): boolean {
  // The base address is cut off to get the storage key. The folder is checked besides the key, so
  // a stored video cannot pass as a picture.
  if (typeof address !== 'string' || !address.startsWith(settings.ossBaseUrl)) return false
  const key = address.slice(settings.ossBaseUrl.length)
  return key.startsWith(`up/${fileType}/`) && storedObjects(state).has(key)
}

const refuse = (message: string) => fail(500, message)

export const momentsDomain = defineDomain({
  name: 'moments',
  // The posts are built when the seed runs, not at import, so their dates follow the clock of that
  // moment.
  seed: () => ({ moments: { posts: seedPosts(), nextNo: fixtures.FIRST_NEW_MOMENT_NO } }),
  entries: [
    {
      method: 'GET',
      path: '/ucenter/userMoment/list',
      // queryType 3: the dealer's own posts; any other: the whole circle
      handle: signedIn(({ query, state }, me) => {
        const own = query.get('queryType') === '3'
        // Filtering keeps the stored order and comes before paging, so page numbers count only the
        // posts the caller asked for.
        const posts = state.moments.posts.filter((p) => !own || p.authorId === me.id)
        return ok(page(posts.map((p) => row(state, p)), query.get('pageNo'), query.get('pageSize')))
      }),
    },
    {
      method: 'POST',
      path: '/ucenter/userMoment/add',
      handle: signedIn(({ body, state }, me) => {
        // A body that is no object becomes an empty form, which ends at the refusal for having
        // nothing to post.
        const form = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>
        const content = typeof form.content === 'string' ? form.content : ''
        const pictures = form.momentImgs ?? []
        const video = typeof form.video === 'string' ? form.video : ''
        // A missing flag counts as 0 and the text "1" as 1. Other text turns into NaN, which
        // equals neither and is refused below.
        const isVideo = Number(form.isVideo ?? 0)
        if (!Array.isArray(pictures)) return refuse('图片格式错误')
        if (content.length > 2000) return refuse('内容不能超过2000字')
        if (isVideo !== 0 && isVideo !== 1) return refuse('发布类型错误')
        // Flag and address must agree: a flag of 1 without an address is refused, and so is an
        // address with a flag of 0.
        if ((isVideo === 1) !== (video !== '')) return refuse('视频信息不完整，请重新上传')
        if (video !== '' && pictures.length > 0) return refuse('图片和视频不能同时发布')
        if (pictures.length > MAX_MOMENT_PICTURES) return refuse(`最多发布${MAX_MOMENT_PICTURES}张图片`)
        if (content.trim() === '' && pictures.length === 0 && video === '') return refuse('请输入要发布的内容')
        // Passing this also proves each entry is a string, which the cast on storing relies on. An
        // empty list passes.
        if (!pictures.every((p) => held(state, p, 23))) return refuse('图片不存在，请重新上传')
        if (video !== '' && !held(state, video, 24)) return refuse('视频不存在，请重新上传')
        // Added at the front because the list call does not sort. The number is taken only after
        // the last check, so a refused post uses none up.
        state.moments.posts.unshift({
          id: `${fixtures.NEW_MOMENT_ID_PREFIX}${state.moments.nextNo++}`,
          authorId: me.id,
          createTime: localTime(new Date()),
          content,
          momentImgs: pictures as string[],
          video,
        })
        return ok(null, '发布成功')
      }),
    },
    {
      method: 'DELETE',
      path: '/ucenter/userMoment/moment',
      handle: signedIn(({ query, state }, me) => {
        const posts = state.moments.posts
        const at = posts.findIndex((p) => p.id === (query.get('id') ?? ''))
        if (at < 0) return refuse('该动态不存在或已删除')
        // Ownership is looked at only once the post is known to exist, since an index of -1 has no
        // author to read.
        if (posts[at]!.authorId !== me.id) return refuse('只能删除自己发布的动态')
        posts.splice(at, 1)
        return ok(null, '删除成功')
      }),
    },
  ],
})
