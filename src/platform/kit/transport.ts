export const REQUEST_TIMEOUT = 60000
export const UPLOAD_TIMEOUT = 600000

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST'
  data?: Record<string, unknown> | string
  header?: Record<string, string>
  timeout?: number
  dataType?: 'json' | 'text'
}

export interface TransportAnswer {
  statusCode: number
  header: Record<string, string>
  data: unknown
}

export interface TransportFailure {
  errMsg: string
  statusCode?: undefined
}

export type FetchLike = (input: Request) => Promise<Response>

let transport: FetchLike | null = null

/** Hands every request to `f` instead of the network (tests pass the demo server's app.fetch); null restores fetch. */
export function setTransport(f: FetchLike | null): void {
  transport = f
}

function baseUrl(): string {
  if (import.meta.env.MODE === 'test') return 'http://localhost'
  const origin = typeof location === 'undefined' ? '' : location.origin
  return /^https?:/.test(origin) ? origin : 'http://localhost'
}

function absolute(url: string): URL {
  return new URL(url, baseUrl())
}

function fieldText(v: unknown): string | null {
  if (v === undefined) return null
  if (v === null) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

/** Form and query encoding: objects travel as JSON text, undefined values are left out. */
export function encodeForm(data: Record<string, unknown>): URLSearchParams {
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(data)) {
    const text = fieldText(v)
    if (text !== null) params.append(k, text)
  }
  return params
}

function headerValue(header: Record<string, string> | undefined, name: string): string | undefined {
  if (!header) return undefined
  const key = Object.keys(header).find((k) => k.toLowerCase() === name)
  return key === undefined ? undefined : header[key]
}

let inFlight = 0

/** How many requests are waiting for their answer now: the network is idle at 0. */
export function requestsInFlight(): number {
  return inFlight
}

async function send(req: Request): Promise<Response> {
  inFlight += 1
  try {
    return await (transport ? transport(req) : fetch(req))
  } finally {
    inFlight -= 1
  }
}

function failure(op: string, e: unknown, timedOut: boolean): TransportFailure {
  if (timedOut) return { errMsg: `${op}:fail timeout` }
  const reason = e instanceof Error ? e.message : String(e)
  return { errMsg: `${op}:fail ${reason}` }
}

function answerHeaders(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((value, key) => {
    out[key.toLowerCase()] = value
  })
  return out
}

function parseBody(text: string, contentType: string, dataType: 'json' | 'text'): unknown {
  if (/json/i.test(contentType) || dataType === 'json') {
    try {
      return JSON.parse(text)
    } catch {
      return text
    }
  }
  return text
}

/**
 * One HTTP request. Resolves with whatever status the server answered; rejects (with no status) only when
 * no answer came at all: network failure or time-out.
 */
export async function request(o: RequestOptions): Promise<TransportAnswer> {
  const method = o.method ?? 'GET'
  const url = absolute(o.url)
  const headers = new Headers()
  for (const [k, v] of Object.entries(o.header ?? {})) headers.set(k, v)
  let body: string | undefined
  if (method === 'GET') {
    if (o.data !== undefined && o.data !== '') {
      const extra = typeof o.data === 'string' ? new URLSearchParams(o.data) : encodeForm(o.data)
      extra.forEach((v, k) => url.searchParams.append(k, v))
    }
  } else if (o.data !== undefined) {
    const contentType = headerValue(o.header, 'content-type')
    if (typeof o.data === 'string') {
      body = o.data
    } else if (contentType && /json/i.test(contentType)) {
      body = JSON.stringify(o.data)
    } else {
      body = encodeForm(o.data).toString()
    }
    if (!contentType) headers.set('Content-Type', 'application/x-www-form-urlencoded')
  }

  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, o.timeout ?? REQUEST_TIMEOUT)
  try {
    const res = await send(new Request(url.toString(), { method, headers, body, signal: controller.signal }))
    const text = await res.text()
    return {
      statusCode: res.status,
      header: answerHeaders(res),
      data: parseBody(text, res.headers.get('content-type') ?? '', o.dataType ?? 'json'),
    }
  } catch (e) {
    throw failure('request', e, timedOut)
  } finally {
    clearTimeout(timer)
  }
}

// Temp files made by the kit (chosen pictures, exported canvases), so uploads need no round trip.
const tempFiles = new Map<string, { blob: Blob; name: string }>()
let tempCounter = 0

/** A temp path (blob: URL) for a blob the kit hands out as a chosen or exported file. */
export function createTempFilePath(blob: Blob, name?: string): string {
  tempCounter += 1
  let path: string
  try {
    path = URL.createObjectURL(blob)
  } catch {
    path = `blob:kit-temp/${tempCounter}`
  }
  tempFiles.set(path, { blob, name: name ?? `file-${tempCounter}` })
  return path
}

/** The temporary files handed out so far: the app cache's own part. */
export function tempFileEntries(): { path: string; size: number }[] {
  return [...tempFiles].map(([path, f]) => ({ path, size: f.blob.size }))
}

/** Forgets the temporary files and releases their object URLs. */
export function dropTempFiles(): void {
  for (const path of tempFiles.keys()) {
    try {
      URL.revokeObjectURL(path)
    } catch {
      // A stand-in path (no object URL) has nothing to release.
    }
  }
  tempFiles.clear()
}

async function readTempFile(path: string): Promise<{ blob: Blob; name: string }> {
  const known = tempFiles.get(path)
  if (known) return known
  const res = await fetch(path)
  const blob = await res.blob()
  return { blob, name: path.split('/').pop() || 'file' }
}

/** Multipart POST of one temp file under field `name`, with the extra form fields. */
export async function uploadFile(o: {
  url: string
  filePath: string
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}): Promise<{ statusCode: number; data: string }> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, o.timeout ?? UPLOAD_TIMEOUT)
  try {
    const file = await readTempFile(o.filePath)
    const form = new FormData()
    for (const [k, v] of Object.entries(o.formData ?? {})) form.append(k, v)
    const blob =
      file.blob instanceof File ? file.blob : new File([file.blob], file.name, { type: file.blob.type })
    form.append(o.name, blob, file.name)
    const headers = new Headers()
    for (const [k, v] of Object.entries(o.header ?? {})) {
      // The multipart boundary must come from the body itself.
      if (k.toLowerCase() !== 'content-type') headers.set(k, v)
    }
    const res = await send(
      new Request(absolute(o.url).toString(), {
        method: 'POST',
        headers,
        body: form,
        signal: controller.signal,
      }),
    )
    return { statusCode: res.status, data: await res.text() }
  } catch (e) {
    throw failure('uploadFile', e, timedOut)
  } finally {
    clearTimeout(timer)
  }
}
