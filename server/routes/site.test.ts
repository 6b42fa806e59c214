import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { call, demoApp, send, signIn } from '../test-helpers'

const KEY = '0123456789abcdef0123456789abcdef'
const PNG_1PX = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

describe('map stand-in', () => {
  const regeo = async (query: string) =>
    (await send(demoApp(), `/map/v3/geocode/regeo?${query}`, { method: 'GET' })).json()

  // A municipality has no city level, so its `city` is an empty array, not a string; code reading
  // the answer has to handle both shapes.
  it.each([
    [
      'Beijing, a municipality',
      '116.40,39.93',
      { province: '北京市', city: [], district: '东城区', adcode: '110101' },
    ],
    ['Shanghai, a municipality', '121.49,31.23', { province: '上海市', city: [] }],
    [
      'Shenzhen',
      '113.93,22.54',
      { province: '广东省', city: '深圳市', district: '南山区', adcode: '440305' },
    ],
  ])('geocodes a position in %s', async (_label, location, component) => {
    const answer = (await regeo(`key=${KEY}&location=${location}`)) as {
      status: string
      regeocode: {
        formatted_address: string
        addressComponent: Record<string, unknown>
        longitude: number
        latitude: number
      }
    }
    expect(answer.status).toBe('1')
    expect(answer.regeocode.addressComponent).toMatchObject(component)
    // Checked for every row, because the Shanghai row names no adcode of its own.
    expect(answer.regeocode.addressComponent.adcode).toMatch(/^\d{6}$/)
    expect(answer.regeocode.formatted_address).toContain(component.province)
    // The query puts longitude first: "116.40,39.93" must come back as longitude 116.4 and
    // latitude 39.93, as numbers and not swapped.
    const [lng, lat] = location.split(',').map(Number)
    expect(answer.regeocode).toMatchObject({ longitude: lng, latitude: lat })
  })

  // The first three rows fail on the key and the rest on the position. Refusals are told by
  // `status` "0" and `info` in the JSON body, so the test reads the body, not the HTTP status.
  it.each([
    ['no key', 'location=116.4,39.9', 'INVALID_USER_KEY'],
    ['a key of upper-case digits', `key=${KEY.toUpperCase()}&location=116.4,39.9`, 'INVALID_USER_KEY'],
    ['a short key', 'key=abc&location=116.4,39.9', 'INVALID_USER_KEY'],
    ['no location', `key=${KEY}`, 'INVALID_PARAMS'],
    ['latitude and longitude as one number', `key=${KEY}&location=116.4`, 'INVALID_PARAMS'],
    ['a location with words', `key=${KEY}&location=east,north`, 'INVALID_PARAMS'],
    ['a latitude beyond the pole', `key=${KEY}&location=116.4,95`, 'INVALID_PARAMS'],
    ['three coordinates', `key=${KEY}&location=1,2,3`, 'INVALID_PARAMS'],
  ])('refuses %s with status "0"', async (_label, query, info) => {
    expect(await regeo(query)).toMatchObject({ status: '0', info })
  })
})

describe('pictures', () => {
  it('serves a stored picture with its type and a cross-origin header', async () => {
    const res = await send(demoApp(), '/oss/goods/g1.png', { method: 'GET' })
    expect(res.status).toBe(200)
    expect(res.headers.get('Content-Type')).toBe('image/png')
    expect(res.headers.get('Access-Control-Allow-Origin')).toBe('*')
    // Bytes 1 to 3 of a PNG file spell "PNG" after a first non-text byte, so this proves that
    // picture data came back, not just a picture header.
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG')
  })

  it('shows a drawn goods picture for a goods key without a file of its own', async () => {
    const res = await send(demoApp(), '/oss/goods/2024/0001.png', { method: 'GET' })
    expect(res.status).toBe(200)
    // Either type will do, since the test fixes only that some picture is shown for a key without
    // a file.
    expect(res.headers.get('Content-Type')).toMatch(/^image\/(png|jpeg)$/)
  })

  // The rows mix encoded slashes and dots, a dot file, a broken percent escape and an empty key.
  // The broken escape matters because decodeURIComponent throws on it, and the answer must still
  // be 404.
  it.each([
    '/oss/..%2Fcontext.ts',
    '/oss/%2E%2E/%2E%2E/package.json',
    '/oss/goods/..%2F..%2F..%2Fapp.ts',
    '/oss/.hidden.png',
    '/oss/%E0%A4%A',
    '/oss/',
  ])('never serves anything outside the picture folder: %s', async (path) => {
    const res = await send(demoApp(), path, { method: 'GET' })
    expect(res.status).toBe(404)
  })

  it('stores an uploaded picture of a signed-in user and serves it back; refuses markup and ended tokens', async () => {
    const app = demoApp()
    const { token } = await signIn(app)
    // The file name is photo.png whatever the blob holds, so the name cannot explain why one
    // upload is taken and another refused.
    const upload = (file: Blob, t?: string) => {
      const form = new FormData()
      form.append('files', file, 'photo.png')
      form.append('module', 'user')
      form.append('dir', 'avatar')
      return call<string[]>(app, '/common/batchFileUploadAli', { body: form, token: t })
    }
    expect((await upload(new Blob([PNG_1PX], { type: 'image/png' }), 'ended-token')).code).toBe(2)
    // This markup is labelled image/png and named photo.png, so only a look at the content can
    // refuse it.
    const svg = new Blob(['<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'], {
      type: 'image/png',
    })
    expect(await upload(svg, token)).toMatchObject({ code: 0, msg: '只能上传图片' })

    const ok = await upload(new Blob([PNG_1PX], { type: 'image/png' }), token)
    expect(ok.code).toBe(1)
    // The stored key holds the user's id, 10001 for the demo user, and a hex name in place of the
    // uploaded photo.png.
    expect(ok.data[0]).toMatch(/^upload\/10001\/[0-9a-f]+\.png$/)
    const back = await send(app, `/oss/${ok.data[0]}`, { method: 'GET' })
    expect(back.headers.get('Content-Type')).toBe('image/png')
    expect(Buffer.from(await back.arrayBuffer()).equals(PNG_1PX)).toBe(true)
  })
})

describe('agreement pages', () => {
  it.each([
    ['/agreement/user.html', '用户注册协议'],
    ['/agreement/prica.html', '隐私政策'],
  ])('%s is a page titled %s', async (path, title) => {
    const res = await send(demoApp(), path, { method: 'GET' })
    expect(res.headers.get('Content-Type')).toMatch(/^text\/html/)
    expect(await res.text()).toContain(`<title>${title}</title>`)
  })

  it('has no other pages', async () => {
    // "constructor" exists on every ordinary object through its prototype, so a page table read
    // with a plain property lookup would find something here instead of answering 404.
    expect((await send(demoApp(), '/agreement/constructor', { method: 'GET' })).status).toBe(404)
  })
})

describe('the built app', () => {
  // This setup runs while the tests are being collected, before any of them starts, and the folder
  // must be filled before demoApp is given its path.
  const dist = mkdtempSync(join(tmpdir(), 'corvalo-dist-'))
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="app"></div>')
  writeFileSync(join(dist, 'assets', 'index-abc123.js'), `console.log(${JSON.stringify('x'.repeat(4000))})`)
  const app = demoApp({ serveApp: true, distDir: dist })

  it.each(['/', '/index.html'])('answers %s with the app page, never cached for long', async (path) => {
    const res = await send(app, path, { method: 'GET' })
    expect(await res.text()).toContain('id="app"')
    // "no-cache" lets a browser keep the page but makes it ask again before using it, so a new
    // build's asset names are picked up.
    expect(res.headers.get('Cache-Control')).toBe('no-cache')
  })

  it('caches hashed assets for a year and compresses them for a browser that accepts gzip', async () => {
    const res = await send(app, '/assets/index-abc123.js', {
      method: 'GET',
      headers: { 'Accept-Encoding': 'gzip' },
    })
    // 31536000 is 365 × 24 × 60 × 60 seconds. So long a life suits a name with a hash in it,
    // because changed content gets a new name.
    expect(res.headers.get('Cache-Control')).toContain('max-age=31536000')
    expect(res.headers.get('Content-Type')).toMatch(/^text\/javascript/)
    expect(res.headers.get('Content-Encoding')).toBe('gzip')
    expect(gunzipSync(Buffer.from(await res.arrayBuffer())).toString()).toContain('xxxx')
  })

  it('sends brotli to a browser that accepts it, the same bytes as the file', async () => {
    const res = await send(app, '/assets/index-abc123.js', {
      method: 'GET',
      headers: { 'Accept-Encoding': 'gzip, deflate, br' },
    })
    expect(res.headers.get('Content-Encoding')).toBe('br')
    const text = brotliDecompressSync(Buffer.from(await res.arrayBuffer())).toString()
    expect(text).toBe(`console.log(${JSON.stringify('x'.repeat(4000))})`)
  })

  it('compresses a file once per encoding and keeps it: later requests, many at once, get the same bytes', async () => {
    // A folder and app of its own, because this test overwrites the asset and would disturb the
    // others.
    const dir = mkdtempSync(join(tmpdir(), 'corvalo-dist-'))
    mkdirSync(join(dir, 'assets'))
    writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="app"></div>')
    const file = join(dir, 'assets', 'app-1.js')
    const first = `console.log(${JSON.stringify('y'.repeat(4000))})`
    writeFileSync(file, first)
    const own = demoApp({ serveApp: true, distDir: dir })
    const get = async (encoding: string) => {
      const res = await send(own, '/assets/app-1.js', {
        method: 'GET',
        headers: { 'Accept-Encoding': encoding },
      })
      return { encoding: res.headers.get('Content-Encoding'), bytes: Buffer.from(await res.arrayBuffer()) }
    }
    // One request per encoding, finished before the file changes, so both compressed forms already
    // exist when the later requests arrive.
    const [br, gz] = [await get('br'), await get('gzip')]
    expect([br.encoding, gz.encoding]).toEqual(['br', 'gzip'])
    // Changed on disk after its first request: what is served is what was compressed then, not a new run.
    writeFileSync(file, 'console.log(2)'.padEnd(4000, ' '))
    // Four requests at once, two expected per encoding: "br, gzip" may be answered with either,
    // and the reply's own header decides how it is decoded and compared.
    for (const later of await Promise.all([get('br'), get('br, gzip'), get('gzip'), get('gzip, deflate')])) {
      const decoded = later.encoding === 'br' ? brotliDecompressSync(later.bytes) : gunzipSync(later.bytes)
      expect(decoded.toString()).toBe(first)
      expect(later.bytes.equals(later.encoding === 'br' ? br.bytes : gz.bytes)).toBe(true)
    }
    // The uncompressed answer also keeps the first content, although the file on disk now says
    // something else.
    expect((await get('identity')).bytes.toString()).toBe(first)
  })

  it.each(['/assets/missing.js', '/../server/context.ts', '/assets/%2e%2e/%2e%2e/package.json'])(
    'answers 404 to %s',
    async (path) => {
      expect((await send(app, path, { method: 'GET' })).status).toBe(404)
    },
  )

  it('still answers the API in its envelope next to the app', async () => {
    expect(
      (await call(app, '/config/getAgreement', { method: 'GET', params: { configName: 'isTop' } })).data,
    ).toBe(1)
  })
})
