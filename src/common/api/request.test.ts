/*
 * Checks the HTTP client against a fake transport. A test that sends installs a handler for the
 * answer, sends through the shared client or a fresh one, then looks at the recorded request, the
 * toasts, the error events and how the promise ended. The client, the locale and the event list
 * are shared by all tests, so the hooks around each test put them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { interactionLog, off, on } from '@/platform/kit'
import { globals } from '@/common/globals'
import { useStore } from '@/store'
import { http, joinUrl, posServeScore, Request, type HttpFailure } from './request'
import { apiUrls } from './urls'
import { useFakeTransport } from './fake-transport'

const netErrors: { msg: string }[] = []
/**
 * Kept as a named function because the same reference must go to both on and off for the listener
 * to be removed.
 */
const onNetError = (p: { msg: string }) => netErrors.push(p)

beforeEach(() => {
  // Emptied in place, since the listener keeps pushing into this same array.
  netErrors.length = 0
  on('netWorkError', onNetError)
  globals.locale = 'zh'
})
afterEach(() => {
  off('netWorkError', onNetError)
  // The client outlives the test, so a spy left here would go on receiving the sign-outs of later
  // tests.
  http.onSignOut = () => {}
})

describe('headers and encoding', () => {
  it('sends TOKEN empty when signed out, never leaves it out', async () => {
    const { sent } = useFakeTransport(() => ({ body: { code: 1, msg: '', data: null } }))
    await http.post(apiUrls.getUserSign)
    // An absent header would read as null, so the empty text proves that TOKEN was sent.
    expect(sent[0].headers.get('TOKEN')).toBe('')
    expect(sent[0].headers.get('Accept-Serial')).toBe('{serial}')
    expect(sent[0].body).toBe('')
  })

  it('sends the token and the start-up locale, and posts a form-encoded body', async () => {
    // Must come before the post: the before-send hook reads the token and the locale at the moment
    // of sending.
    useStore().updateUserInfo({ id: 1, token: 'tok-1' })
    globals.locale = 'en'
    const { sent } = useFakeTransport(() => ({ body: { code: 1, msg: '', data: null } }))
    await http.post('/cart/add', { goods_id: '12', num: 2, note: '红 & 蓝' })
    const req = sent[0]
    expect(req.url.pathname).toBe('/corva-app/api/v1/cart/add')
    expect(req.headers.get('TOKEN')).toBe('tok-1')
    expect(req.headers.get('Accept-Language')).toBe('en')
    expect(req.headers.get('Content-Type')).toContain('application/x-www-form-urlencoded')
    // Parsed back, so the exact escaping does not matter. The number 2 arrives as text, and an
    // unescaped "&" in the note would have split it into a second field.
    expect(Object.fromEntries(new URLSearchParams(req.body))).toEqual({
      goods_id: '12',
      num: '2',
      note: '红 & 蓝',
    })
  })

  it('puts GET data in the query', async () => {
    const { sent } = useFakeTransport(() => ({ body: { code: 1, msg: '', data: null } }))
    await http.get('/config/getAgreement', { configName: 'isTop' })
    expect(sent[0].method).toBe('GET')
    expect(sent[0].url.searchParams.get('configName')).toBe('isTop')
  })

  it('passes an absolute address unchanged', async () => {
    const { sent } = useFakeTransport(() => ({ body: { code: 1, msg: '', data: null } }))
    await http.get('https://elsewhere.example/x/y')
    expect(sent[0].url.href).toBe('https://elsewhere.example/x/y')
  })
})

describe('joinUrl', () => {
  // Columns are base, path, version and result. The match is made on the joined text: "/api/v1"
  // has no closing slash, so "/v1/" appears only once "/goods/details" follows, which gives
  // "/api/v2/goods/details". With v1 nothing is replaced.
  it.each([
    ['/api/v1', '/goods/details', 'v1', '/api/v1/goods/details'],
    ['/api/v1', '/v1/5f2a3b4c5d6e7', 'v1', '/api/v1/v1/5f2a3b4c5d6e7'],
    ['/api/v1', '/goods/details', 'v2', '/api/v2/goods/details'],
    // Only the first "/v1/" is replaced.
    ['/api/v1', '/v1/5f2a3b4c5d6e7', 'v2', '/api/v2/v1/5f2a3b4c5d6e7'],
    ['/api/v1', 'http://h.example/v1/a', 'v1', 'http://h.example/v1/a'],
  ])('%s + %s with version %s', (base, url, version, expected) => {
    expect(joinUrl(base, url, version)).toBe(expected)
  })
})

describe('failures', () => {
  // 418 has no entry in the status table, so it stands for the statuses that fall back to the
  // general text.
  it.each([
    [400, '请求错误(400)'],
    [403, '拒绝访问(403)'],
    [404, '请求出错(404)'],
    [408, '请求超时(408)'],
    [500, '服务器错误(500)'],
    [501, '服务未实现(501)'],
    [502, '网络错误(502)'],
    [503, '服务不可用(503)'],
    [504, '网络超时(504)'],
    [505, 'HTTP版本不受支持(505)'],
    [418, '服务器错误!'],
  ])('status %i: bottom toast "%s", netWorkError, rejection with the status text', async (status, text) => {
    // The body holds a success code on purpose: the HTTP status decides before the body is looked
    // at.
    useFakeTransport(() => ({ status, body: { code: 1 } }))
    // Catching turns the rejection into a value; had the request resolved, the answer itself would
    // land here and fail the comparison.
    const failure = await http.get('/goods/pageList').catch((e: HttpFailure) => e)
    expect(failure).toEqual({ statusCode: status, errMessage: text })
    expect(interactionLog.toasts).toEqual([{ title: text, icon: 'none', position: 'bottom', duration: 1500 }])
    expect(netErrors).toEqual([{ msg: '服务器太拥挤了~请您稍后重试' }])
  })

  it('no answer at all takes the "服务器错误!" road with no status', async () => {
    useFakeTransport(() => 'network-error')
    const failure = await http.get('/goods/pageList').catch((e: HttpFailure) => e)
    expect(failure).toEqual({ statusCode: undefined, errMessage: '服务器错误!' })
    expect(interactionLog.toasts.map((t) => t.title)).toEqual(['服务器错误!'])
    expect(netErrors).toHaveLength(1)
  })

  it('401 shows only "登录失效", emits nothing and keeps the user', async () => {
    const signOut = vi.fn()
    http.onSignOut = signOut
    useFakeTransport(() => ({ status: 401 }))
    const failure = await http.get('/user/queryUser').catch((e: HttpFailure) => e)
    // The rejection keeps the table's text for 401, while the toast shows a shorter one.
    expect(failure).toEqual({ statusCode: 401, errMessage: '未授权，请重新登录(401)' })
    expect(interactionLog.toasts.map((t) => t.title)).toEqual(['登录失效'])
    expect(netErrors).toEqual([])
    expect(signOut).not.toHaveBeenCalled()
  })

  // The first three bodies are not valid JSON; the last three parse, but not to an object with a
  // code.
  it.each([
    ['a HTML page', { text: '<html><body>维护中</body></html>' }],
    ['a cut-off body', { text: '{"code":1,"data":{"reco' }],
    ['an empty body', { text: '' }],
    ['a JSON text', { body: 'ok' }],
    ['a JSON list', { body: [1, 2] }],
    ['JSON null', { body: null }],
  ])('a 200 answer with %s is a failure: "服务器错误!", netWorkError, rejection', async (_name, answer) => {
    useFakeTransport(() => answer)
    const failure = await http.get('/goods/pageList').catch((e: HttpFailure) => e)
    // The value carries the real status 200 although the text is the general one: the client
    // passes the two separately.
    expect(failure).toEqual({ statusCode: 200, errMessage: '服务器错误!' })
    expect(interactionLog.toasts).toEqual([
      { title: '服务器错误!', icon: 'none', position: 'bottom', duration: 1500 },
    ])
    expect(netErrors).toHaveLength(1)
  })

  it('431 (a stored token too large to read) signs out like code 2, with no toast and a pending promise', async () => {
    const signOut = vi.fn()
    http.onSignOut = signOut
    useFakeTransport(() => ({ status: 431, text: '' }))
    const settled = vi.fn()
    // Not awaited, because this promise never settles; one spy for both outcomes catches either a
    // resolve or a reject.
    http.get('/cart/getTotal').then(settled, settled)
    await vi.waitFor(() => expect(signOut).toHaveBeenCalledTimes(1))
    // Leaves time for a late settlement to show before the spy is checked.
    await new Promise((r) => setTimeout(r, 10))
    expect(settled).not.toHaveBeenCalled()
    expect(interactionLog.toasts).toEqual([])
    expect(netErrors).toEqual([])
  })

  it('a missing path rejects without a value, sends nothing and shows nothing', async () => {
    const { sent } = useFakeTransport(() => ({ body: { code: 1 } }))
    // The cast lets the test ask for a key the table's type does not have; the path is then
    // undefined at run time.
    const missing = (apiUrls as Record<string, string | undefined>).noSuchKey
    // Callers that catch must expect undefined here, not a failure object with a status and a
    // text.
    await expect(http.post(missing)).rejects.toBeUndefined()
    expect(sent).toEqual([])
    expect(interactionLog.toasts).toEqual([])
  })
})

describe('answers', () => {
  it('resolves any code but 2; the caller decides', async () => {
    // Code 0 is a refusal by the server's logic, not a transport failure, so it reaches the caller
    // as a normal answer.
    useFakeTransport(() => ({ body: { code: 0, msg: '库存不足', data: null } }))
    const res = await http.post('/cart/add')
    expect(res.statusCode).toBe(200)
    expect(res.data).toEqual({ code: 0, msg: '库存不足', data: null })
  })

  it('code 2 signs out and leaves the promise pending', async () => {
    const signOut = vi.fn()
    http.onSignOut = signOut
    useFakeTransport(() => ({ body: { code: 2, msg: '请先登录', data: null } }))
    const settled = vi.fn()
    http.post('/cart/getTotal').then(settled, settled)
    await vi.waitFor(() => expect(signOut).toHaveBeenCalledTimes(1))
    await new Promise((r) => setTimeout(r, 10))
    expect(settled).not.toHaveBeenCalled()
  })

  it('the rating operations resolve to the body itself', async () => {
    const { sent } = useFakeTransport(() => ({ body: { code: 1, msg: '评价成功', data: null } }))
    // The wrapper unwraps the answer, so there is no statusCode or header around the body.
    await expect(posServeScore({ score: 5 })).resolves.toEqual({ code: 1, msg: '评价成功', data: null })
    expect(sent[0].url.pathname).toBe(`/corva-app/api/v1${apiUrls.serveScore}`)
  })
})

describe('Request', () => {
  it('runs its hooks: before-send merges over the options, after-receive replaces the answer', async () => {
    // A client of its own, because each hook setter replaces the previous hook and would strip the
    // shared client of its TOKEN and language headers.
    const client = new Request().setConfig((c) => ({ ...c, baseUrl: '/base' }))
    // The merge is shallow: a returned header replaces the whole header object, so the existing
    // entries have to be spread in.
    client.interceptor.request((o) => ({ header: { ...o.header, 'X-Probe': '1' } }))
    // This hook runs before the body is judged, so a code it rewrites decides whether the request
    // resolves or signs out.
    client.interceptor.response((a) => ({ ...a, data: { code: 1, msg: 'rewritten', data: null } }))
    const { sent } = useFakeTransport(() => ({ body: { code: 1, msg: 'raw', data: null } }))
    const res = await client.get('/a')
    expect(sent[0].url.pathname).toBe('/base/a')
    expect(sent[0].headers.get('X-Probe')).toBe('1')
    expect(res.data.msg).toBe('rewritten')
  })
})
