/*
 * Checks request and uploadFile by putting a function in place of the network with setTransport.
 * Most cases use capture, which records the finished Request objects and returns a prepared
 * answer, so the tests see the URL, headers and body just as they would be sent. The failure cases
 * install transports that reject or never answer by themselves.
 */
import { describe, expect, it } from 'vitest'
import { createTempFilePath, request, setTransport, uploadFile } from './index'

/**
 * answer is a function, not a Response, because a response body can be read only once and each
 * request needs a fresh one.
 */
function capture(answer: () => Response = () => Response.json({ code: 1 })) {
  const seen: Request[] = []
  // The transport is module state in transport.ts and stays set until the next setTransport call.
  setTransport(async (req) => {
    seen.push(req)
    return answer()
  })
  return seen
}

describe('request', () => {
  it('sends POST data form-encoded, objects as JSON text, header keys as given', async () => {
    const seen = capture()
    await request({
      url: '/corva-app/api/v1/cart/add',
      method: 'POST',
      data: { goods_id: '5', num: 2, spec: { color: '红' }, note: undefined, empty: null },
      header: { TOKEN: 'secret', 'Accept-Serial': '{serial}' },
    })
    const req = seen[0]
    expect(req.url).toBe('http://localhost/corva-app/api/v1/cart/add')
    expect(req.method).toBe('POST')
    // The caller gave no content type, so the form type is filled in; a JSON content type would
    // have sent the data as JSON.
    expect(req.headers.get('content-type')).toBe('application/x-www-form-urlencoded')
    expect(req.headers.get('TOKEN')).toBe('secret')
    expect(req.headers.get('Accept-Serial')).toBe('{serial}')
    const body = new URLSearchParams(await req.text())
    // note is undefined and left out, while empty is null and travels as an empty string.
    expect([...body]).toEqual([
      ['goods_id', '5'],
      ['num', '2'],
      ['spec', '{"color":"红"}'],
      ['empty', ''],
    ])
  })

  it('puts GET data in the query, after a query the URL already has', async () => {
    const seen = capture()
    await request({ url: '/api/goods/pageList?sort=1', data: { keyWords: '手机 壳&', pageNo: 1 } })
    const url = new URL(seen[0].url)
    expect(url.pathname).toBe('/api/goods/pageList')
    // Compared after decoding: the space and the & inside keyWords must come back as part of one
    // value, not split it into two parameters.
    expect([...url.searchParams]).toEqual([
      ['sort', '1'],
      ['keyWords', '手机 壳&'],
      ['pageNo', '1'],
    ])
    // GET data goes into the URL only; the Request constructor throws if a GET is given a body.
    expect(await seen[0].text()).toBe('')
  })

  it('passes absolute URLs unchanged', async () => {
    const seen = capture()
    await request({ url: 'https://maps.example.com/v3/regeo?x=1' })
    expect(seen[0].url).toBe('https://maps.example.com/v3/regeo?x=1')
  })

  it.each([
    ['JSON content', () => Response.json({ code: 1, data: [1] }), 'json' as const, { code: 1, data: [1] }],
    ['JSON text sent as plain text', () => new Response('{"code":2}'), 'json' as const, { code: 2 }],
    ['plain text', () => new Response('<html>oops</html>'), 'json' as const, '<html>oops</html>'],
    ['text asked for', () => new Response('{"code":2}'), 'text' as const, '{"code":2}'],
  ])('answers %s', async (_what, answer, dataType, data) => {
    // The string answers carry a text/plain content type, so dataType decides: 'json' tries to
    // parse and falls back to the raw text, as with the HTML row, and 'text' leaves even valid
    // JSON as a string.
    capture(answer)
    await expect(request({ url: '/x', dataType })).resolves.toMatchObject({ statusCode: 200, data })
  })

  it('answers with the status of a failed request, with its headers', async () => {
    capture(() => new Response('busy', { status: 503, headers: { 'Retry-After': '5' } }))
    const r = await request({ url: '/x' })
    // A 503 resolves like any other answer. Header names come back in lower case, hence
    // retry-after.
    expect(r).toEqual({
      statusCode: 503,
      header: expect.objectContaining({ 'retry-after': '5' }),
      data: 'busy',
    })
  })

  it('rejects with no status when no answer comes in time', async () => {
    setTransport(
      (req) =>
        new Promise((_resolve, reject) => {
          // Settles only when the request's signal aborts, which the 20 ms timer triggers.
          req.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
        }),
    )
    const failure = await request({ url: '/slow', timeout: 20 }).catch((e: unknown) => e)
    // The transport rejected with "aborted", but the time-out flag takes precedence over the
    // error's own message.
    expect(failure).toEqual({ errMsg: 'request:fail timeout' })
  })

  it('rejects with no status when the network fails', async () => {
    setTransport(() => Promise.reject(new TypeError('Failed to fetch')))
    await expect(request({ url: '/x' })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
  })

  // Needs the transport to be null when it starts; the one set in the test above would reject with
  // "Failed to fetch" instead.
  it('reaches the real fetch only when no transport is set (the tests forbid it)', async () => {
    await expect(request({ url: '/x' })).rejects.toMatchObject({
      errMsg: expect.stringContaining('real network'),
    })
  })
})

describe('uploadFile', () => {
  it('posts the temp file as multipart under its field, with the form fields and headers', async () => {
    const seen = capture(() => new Response('{"code":1,"data":["a/b.png"]}'))
    // The blob and its name are remembered under the returned path, so the upload reads them back
    // without a fetch.
    const path = createTempFilePath(new Blob(['png-bytes'], { type: 'image/png' }), 'photo.png')
    const r = await uploadFile({
      url: '/corva-app/api/v1/common/batchFileUploadAli',
      filePath: path,
      name: 'files',
      header: { token: 'secret', 'Content-Type': 'multipart/form-data' },
      formData: { module: 'user', dir: 'avatar' },
    })
    // Unlike request, uploadFile does not parse the body: data stays JSON text.
    expect(r).toEqual({ statusCode: 200, data: '{"code":1,"data":["a/b.png"]}' })
    const req = seen[0]
    expect(req.headers.get('token')).toBe('secret')
    // The caller's Content-Type is dropped because it has no boundary; the one sent is derived
    // from the form body.
    expect(req.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/)
    const form = await req.formData()
    expect(form.get('module')).toBe('user')
    expect(form.get('dir')).toBe('avatar')
    const file = form.get('files') as File
    expect(file.name).toBe('photo.png')
    expect(await file.text()).toBe('png-bytes')
  })
})
