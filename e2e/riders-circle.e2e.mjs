// The riders circle, opened by its address (no control of the app leads there): the demo
// dealer scrolls his posts to the second page, plays a video and closes it, deletes a post
// after confirming; the camera opens the editor, where he picks three pictures from the album,
// writes a text and publishes, and the new post leads the list with "共3张"; then a text alone.
import assert from 'node:assert/strict'
import { pickFiles, png, screen, seedSignedIn, waitRoute } from './helpers.mjs'

export const name = 'the riders circle'

const CIRCLE = 'pages/mine/ridersCircle/riderscircle'
const EDITOR = 'pages/mine/ridersCircle/sendinformation'

/**
 * A locator is looked up afresh at each use, so first() and count() follow the list as posts load,
 * go or arrive.
 */
const posts = (t) => screen(t).locator('.post')
/**
 * Gives back the pending wait itself, not a locator, so callers await it directly and a toast that
 * doesn't show up fails the step.
 */
const toast = (t, text) => t.page.locator('.van-toast:visible', { hasText: text }).waitFor()

/** Waits until the editor's grid shows `count` stored pictures, each drawn. */
async function thumbnailsShown(t, count) {
  // The function runs in the page and can't see this module's variables, so the count is handed
  // over as an argument.
  await t.page.waitForFunction((n) => {
    const pictures = [...document.querySelectorAll('.page:not([aria-hidden="true"]) .picture-grid img[loading="lazy"]')]
    // A picture that failed to load also reports complete, so the width has to be above 0 as well.
    return pictures.length === n && pictures.every((img) => img.complete && img.naturalWidth > 0)
  }, count)
}

export default async (t) => {
  await t.step('by its address the circle shows the dealer and his posts, the second page on scroll', async () => {
    await seedSignedIn(t)
    await t.open(CIRCLE)
    await screen(t).locator('.circle__name', { hasText: '鑫达二手车行' }).waitFor()
    // nth counts from 0, so this waits for the tenth post before anything is read from the list.
    await posts(t).nth(9).waitFor()
    const first = posts(t).first()
    assert.match(await first.locator('.post__count').innerText(), /^共\d+张$/)
    // Scrolls the list element rather than the window; reaching its bottom is what brings the next
    // posts.
    await screen(t).locator('.paged-tab-item').evaluate((list) => list.scrollTo({ top: list.scrollHeight }))
    await posts(t).nth(13).waitFor()
    await screen(t).getByText('没有更多了').waitFor()
    // count() answers at once without waiting, so it comes after the fourteenth post (index 13)
    // and the end line are there; a fifteenth would fail here.
    assert.equal(await posts(t).count(), 14)
  })

  await t.step('a video post plays over the screen; the close mark ends it', async () => {
    const video = screen(t).getByRole('button', { name: '播放视频' }).first()
    await video.scrollIntoViewIfNeeded()
    await video.click()
    const player = t.page.getByRole('dialog', { name: '视频' })
    await player.waitFor()
    assert.match(await player.locator('video').getAttribute('src'), /^https:\/\/oss\.sandbox\.test\/up\/24\/\d{8}\/\w+\.mp4$/)
    await player.getByRole('button', { name: '关闭' }).click()
    // Waits for the dialog to leave the DOM, not merely to be hidden, so the video element inside
    // it is gone too.
    await player.waitFor({ state: 'detached' })
  })

  await t.step('"删除" asks first; confirmed, the post is gone', async () => {
    // The list was left scrolled down by the earlier steps; this returns it to the top, where the
    // first post is.
    await screen(t).locator('.paged-tab-item').evaluate((list) => list.scrollTo({ top: 0 }))
    const first = posts(t).first()
    // The id is read before the delete, because afterwards first() would point at the post that
    // moved up.
    const id = await first.getAttribute('data-post-id')
    await first.getByRole('button', { name: '删除' }).click()
    const dialog = t.page.locator('.van-dialog:visible', { hasText: '确定要删除吗？' })
    await dialog.getByRole('button', { name: '确定' }).click()
    await toast(t, '删除成功')
    await screen(t).locator(`.post[data-post-id="${id}"]`).waitFor({ state: 'detached' })
    // With 14 posts less the deleted one, the tenth still has to be there.
    await posts(t).nth(9).waitFor()
  })

  await t.step('the camera opens the editor; three album pictures and a text are published and lead the list with "共3张"', async () => {
    await screen(t).getByRole('button', { name: '发布信息' }).click()
    await waitRoute(t, EDITOR)
    // Seen here while the grid is empty, so that its absence after the pictures are picked means
    // something.
    await screen(t).getByRole('button', { name: '添加视频' }).waitFor()
    await screen(t).getByRole('button', { name: '添加图片' }).click()
    await pickFiles(t, t.page.getByRole('button', { name: '从相册选取' }), [
      { name: 'front.png', mimeType: 'image/png', buffer: png(96, 64, [200, 40, 30]) },
      { name: 'side.png', mimeType: 'image/png', buffer: png(96, 64, [30, 120, 200]) },
      { name: 'inside.png', mimeType: 'image/png', buffer: png(96, 64, [40, 160, 60]) },
    ])
    // Must come before the next check, which doesn't wait: the video button is expected to go once
    // pictures are in the grid.
    await thumbnailsShown(t, 3)
    assert.equal(await screen(t).getByRole('button', { name: '添加视频' }).count(), 0)
    await screen(t).getByPlaceholder('说点什么吧...').fill('新到一台2021款本田雅阁，一手车，欢迎到店看车')
    await screen(t).getByRole('button', { name: '提交' }).click()
    await waitRoute(t, CIRCLE)
    const top = posts(t).first()
    // The wait tries again until the leading post carries the new text, so the count read next
    // belongs to that post and not to the former first one.
    await top.locator('.post__content', { hasText: '新到一台2021款本田雅阁' }).waitFor()
    assert.equal(await top.locator('.post__count').innerText(), '共3张')
    // querySelector takes the first match in document order, here the leading post's first
    // picture; null covers the time before it is rendered.
    await t.page.waitForFunction(() => {
      const img = document.querySelector('.page:not([aria-hidden="true"]) .post .post__picture img')
      return img !== null && img.complete && img.naturalWidth > 0
    })
  })

  await t.step('a text alone is published too', async () => {
    await screen(t).getByRole('button', { name: '发布信息' }).click()
    await waitRoute(t, EDITOR)
    await screen(t).getByPlaceholder('说点什么吧...').fill('周日正常营业，欢迎来店')
    await screen(t).getByRole('button', { name: '提交' }).click()
    await waitRoute(t, CIRCLE)
    const top = posts(t).first()
    await top.locator('.post__content', { hasText: '周日正常营业，欢迎来店' }).waitFor()
    // Both counts are read at once, so they rely on the text wait above; they look inside the top
    // post because the one published before it has pictures.
    assert.equal(await top.locator('.post__picture').count(), 0)
    assert.equal(await top.locator('.post__count').count(), 0)
  })
}
