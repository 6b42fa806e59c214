/*
 * Feeds made-up server bodies through a fake transport and checks what the pickup operations make
 * of them. One table sorts payloads for `districtPoints` into done, failed and refused. The last
 * test looks the other way, at the form body `pointsPage` sends.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { interactionLog } from '@/platform/kit'
import { globals } from '@/common/globals'
import { useFakeTransport } from '@/common/api/fake-transport'
import { districtPoints, pointsPage } from './api'

beforeEach(() => {
  globals.locale = 'zh'
  // The toast log outlives a test, and the table counts its entries: one left by a failed row
  // would turn the next row's expected 0 into 1.
  interactionLog.toasts.length = 0
})

const point = { id: 7, deliver_name: '中山路自提点' }

describe('pickup points of a district', () => {
  it.each([
    ['the points the server wraps in data', { code: 1, msg: '', data: { data: [point] } }, 'done', [point]],
    ['no points field', { code: 1, msg: '', data: {} }, 'done', []],
    ['no payload', { code: 1, msg: '', data: null }, 'done', []],
    ['a payload that is a list itself', { code: 1, msg: '', data: [point] }, 'failed', undefined],
    ['a text payload', { code: 1, msg: '', data: 'ok' }, 'failed', undefined],
    ['a refusal', { code: 0, msg: '暂无自提点', data: null }, 'refused', undefined],
  ])('%s', async (_label, body, kind, points) => {
    useFakeTransport(() => ({ body }))
    const result = await districtPoints(3)
    expect(result.kind).toBe(kind)
    // Rows that end in failed or refused have no points to compare, so the data is checked for
    // done answers only.
    if (result.kind === 'done') expect(result.data).toEqual(points)
    if (result.kind === 'refused') expect(result.msg).toBe('暂无自提点')
    // Only an answer of the wrong kind is shown as a failure here; a refusal is the page's to show.
    expect(interactionLog.toasts.length).toBe(kind === 'failed' ? 1 : 0)
  })
})

describe('the points near a location', () => {
  it('asks with the search as it stands when the page is asked for, beside the paging fields', async () => {
    const { sent } = useFakeTransport(() => ({ body: { code: 1, msg: '', data: { records: [point] } } }))
    let typed = ''
    const page = pointsPage(() => ({
      district_id: '330106',
      deliver_name: typed,
      longitude: 120.1,
      latitude: 30.2,
    }))
    // Changed after `pointsPage` was built: a search read too early would send an empty name. The
    // spaces around the name must survive as well.
    typed = ' 中山 '
    const result = await page({ pageNo: 2, pageSize: 15 })
    expect(result).toMatchObject({ kind: 'done', data: { rows: [point] } })
    // Form encoding turns numbers into text, so 120.1 is expected as '120.1'. The match is exact:
    // an extra field fails it.
    expect(Object.fromEntries(new URLSearchParams(sent[0].body))).toEqual({
      pageNo: '2',
      pageNum: '2',
      pageSize: '15',
      district_id: '330106',
      deliver_name: ' 中山 ',
      longitude: '120.1',
      latitude: '30.2',
    })
  })
})
