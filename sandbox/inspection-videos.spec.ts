/*
 * Checks that a snapshot query on a video's address gets a drawn SVG cover, while the bare address
 * answers 404 under Vitest, where no clip can be recorded.
 */
import { describe, expect, it } from 'vitest'
import { useSandbox } from '@sandbox/node'
import { settings } from '@/config'
import { VIDEO_FOLDER } from './inspection-videos'

useSandbox()

const address = `${settings.ossBaseUrl}${VIDEO_FOLDER}20240618/passat-engine.mp4`

describe('the inspection videos on the storage host', () => {
  it('draw a cover at one second; where nothing records, the video itself is not there', async () => {
    const cover = await fetch(`${address}?x-oss-process=video/snapshot,t_1000,m_fast`)
    expect([cover.status, cover.headers.get('Content-Type')]).toEqual([200, 'image/svg+xml'])
    expect((await fetch(address)).status).toBe(404)
  })
})
