/*
 * Checks the lookup functions behind the subject two and three panels without mounting anything:
 * labels, order, media file numbers and routes are compared as plain values.
 */
import { describe, expect, it } from 'vitest'
import { MEDIA_URL } from '@/config'
import { drivingMenu, videoList, videoRoute } from './subjects'

describe('subject two/three panel', () => {
  it('lists the six videos of subject two in their order, the first playing file 5', () => {
    const videos = videoList(1)
    expect(videos.map((v) => v.title)).toEqual(['倒车入库', '侧方停车', '直角转弯', '曲线行驶', '半波起步', '五项必考项'])
    expect(videos[0]).toEqual({ title: '倒车入库', url: `${MEDIA_URL}tiku/video/5.mp4`, imgUrl: `${MEDIA_URL}tiku/video/5.jpg` })
  })

  it('lists one video for subject three, file 7', () => {
    expect(videoList(2).map((v) => [v.title, v.url.split('/').pop()])).toEqual([['科目三完整视频', '7.mp4']])
  })

  it.each([
    [1, ['5', '6', '7', '8']],
    [2, ['9', '10', '11', '12']],
  ])('sub-tab %i opens the content pictures %j', (propA, ids) => {
    // `ids` follows the label order, so `i` pairs a label with its picture: for sub-tab 2, 操作技巧 at
    // index 2 must open id 11.
    expect(drivingMenu(propA).map((item) => [item.text, item.route])).toEqual(
      ['科目介绍', '合格标准', '操作技巧', '考场须知'].map((text, i) => [text, `/pages/commonpage/contentStandard?id=${ids[i]}`]),
    )
  })

  it('hands the video address to the player in one piece', () => {
    const url = 'https://media.example/tiku/video/5.mp4'
    const route = videoRoute(url)
    // Parsing the query the standard way shows that the `:` and `/` of the address neither split
    // nor alter the value.
    expect(new URLSearchParams(route.split('?')[1]).get('playUrl')).toBe(url)
  })
})
