/*
 * Exercises the picture uploader from temp path to stored path, checking order, tokens, progress
 * and toasts. Some tests talk to the demo server, which judges the file itself; others put in
 * their own transport to see the request or to fail it. `run` turns the uploader's callback into a
 * promise, so a test can await the whole batch.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createTempFilePath, interactionLog, setStorageSync, setTransport } from '@/platform/kit'
import { useStore } from '@/store'
import { signInForTest, useDemoServer } from '@/test/demo-server'
import { UploadImage, UploadImg } from './upload-img'

// The smallest PNG the server recognises as a picture, and a text file it refuses.
const PNG = Uint8Array.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52,
])
const picture = (name: string) => createTempFilePath(new Blob([PNG], { type: 'image/png' }), name)
const notAPicture = () => createTempFilePath(new Blob(['hello'], { type: 'text/plain' }), 'note.txt')

/**
 * The constructor already starts the upload, so nothing else has to be called; the promise settles
 * when the uploader calls `complete`.
 */
function run(paths: unknown, withSuccess?: (list: string[]) => void): Promise<string[]> {
  return new Promise((resolve) => new UploadImage(paths, { complete: resolve, success: withSuccess }))
}

beforeEach(() => {
  setActivePinia(createPinia())
})

describe('UploadImg', () => {
  it('keeps going after a refused file: two stored paths in order and one failure toast', async () => {
    const server = useDemoServer()
    await signInForTest()
    const progress: number[] = []
    const list = await run([picture('a.png'), notAPicture(), picture('c.png')], (soFar) =>
      progress.push(soFar.length),
    )

    expect(list).toHaveLength(2)
    expect(list.every((p) => /^upload\/\d+\/[0-9a-f]+\.png$/.test(p))).toBe(true)
    const uploads = server.requestsTo('/common/batchFileUploadAli')
    // Three requests for two stored paths: the text file was sent too, and its refusal came with
    // the answer.
    expect(uploads).toHaveLength(3)
    expect(interactionLog.toasts.map((t) => t.title)).toEqual(['图片上传失败，请重试'])
    expect(interactionLog.loading).toContain('上传中')
    // `success` is skipped for the refused file, so the lengths go 1, 2 and not 1, 1, 2.
    expect(progress).toEqual([1, 2])
  })

  it('signs uploads with the signed-in shopper’s token when local_token is empty', async () => {
    const server = useDemoServer()
    const user = await signInForTest()
    const list = await run([picture('a.png')])
    expect(list).toHaveLength(1)
    expect(server.requests.at(-1)?.headers.token).toBe(user.token)
    expect(server.requests.at(-1)?.headers['accept-serial']).toBe('{serial}')
  })

  it('prefers local_token over the signed-in token', async () => {
    const tokens: (string | null)[] = []
    setTransport(async (req) => {
      tokens.push(req.headers.get('token'))
      return new Response(JSON.stringify({ code: 1, msg: '', data: ['upload/x.png'] }))
    })
    useStore().updateUserInfo({ id: 1, token: 'session-token' })
    // Both tokens are set, since only then does the result show which one wins.
    setStorageSync('local_token', 'mini-program-token')
    expect(await run([picture('a.png')])).toEqual(['upload/x.png'])
    expect(tokens).toEqual(['mini-program-token'])
  })

  it('runs strictly one upload at a time, in the order of the paths', async () => {
    let inFlight = 0
    let most = 0
    const order: string[] = []
    setTransport(async (req) => {
      inFlight++
      most = Math.max(most, inFlight)
      const file = (await req.formData()).get('files') as File
      order.push(file.name)
      // Holds each request open for a moment; uploads started side by side would overlap here and
      // push `most` above 1.
      await new Promise((r) => setTimeout(r, 5))
      inFlight--
      return new Response(JSON.stringify({ code: 1, msg: '', data: [`upload/${file.name}`] }))
    })
    const list = await run(['a', 'b', 'c', 'd'].map((n) => picture(`${n}.png`)))
    expect(most).toBe(1)
    expect(order).toEqual(['a.png', 'b.png', 'c.png', 'd.png'])
    expect(list).toEqual(['upload/a.png', 'upload/b.png', 'upload/c.png', 'upload/d.png'])
  })

  it('tells the shopper when a file got no answer at all, and still completes the batch', async () => {
    let n = 0
    setTransport(async () => {
      n++
      // Rejects the first request only. The uploader catches it inside the step for that file, so
      // the loop goes on to `b.png`.
      if (n === 1) throw new TypeError('Failed to fetch')
      return new Response(JSON.stringify({ code: 1, msg: '', data: ['upload/b.png'] }))
    })
    expect(await run([picture('a.png'), picture('b.png')])).toEqual(['upload/b.png'])
    expect(interactionLog.toasts.map((t) => t.title)).toEqual(['图片上传失败，请重试'])
  })

  it.each([
    ['a text', 'blob:x'],
    ['nothing', undefined],
    ['an object', { 0: 'blob:x' }],
  ])('refuses %s in place of a path list', (_, paths) => {
    // The check runs in the constructor before any upload, so the error is thrown synchronously
    // and needs no await. An object with index keys is still not an array.
    expect(() => new UploadImg(paths)).toThrow('Class UploadImg parameter must be an array')
  })

  it('completes at once with an empty list for no paths, without a loading toast', async () => {
    // With no paths `complete` runs before the loading toast would be shown, even before the
    // constructor returns.
    expect(await run([])).toEqual([])
    expect(interactionLog.loading).toEqual([])
  })
})
