import { ref } from 'vue'
import { lazyCode } from '@/lazyCode'
import type { HttpAnswer } from './httpClient'
import { blobPieces } from './blobPieces'
import { decoded } from './httpClient'

/** At most this many answers are kept besides the start page's; the least used goes first. */
export const KEPT_ANSWERS = 200
/** An answer older than this is dropped rather than shown. */
export const KEPT_FOR_MS = 7 * 24 * 60 * 60 * 1000

/**
 * One answer as it is kept: its body compressed (`encoding` "gzip"; an entry kept before
 * bodies were compressed has none), so that the pins take a tenth of their decoded size;
 * `client` names the signed-in client a client answer is for.
 */
export interface SavedEntry {
  body: Blob
  status: number
  savedAt: number
  client: string
  encoding?: 'gzip'
}

/** Where the entries live: the browser's Cache Storage in the app, a map in tests. */
export interface AnswerShelf {
  read(key: string): Promise<SavedEntry | undefined>
  /** A key written again goes to the end of the order. */
  write(key: string, entry: SavedEntry): Promise<void>
  remove(key: string): Promise<void>
  /** Least recently written first. */
  keys(): Promise<string[]>
}

/**
 * An answer taken from the saved copy carries the time it was saved, and its body as the
 * decompressed bytes, so that a large one can be read as a stream (`body.stream()`); `data`
 * is parsed only when it is asked for.
 */
export type SavedAnswer<T> = HttpAnswer<T> & { savedAt: number; body: Blob }

/** The status text of an answer that came from the saved copy. */
export const SAVED_STATUS_TEXT = 'saved'

/** The time of the oldest saved answer shown since the last fresh one; null while all is fresh. */
export const shownSavedAt = ref<number | null>(null)

const idle = () =>
  new Promise<void>((resolve) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(() => resolve(), { timeout: 2000 })
      : setTimeout(resolve),
  )

const isClientPath = (url: string) => new URL(url).pathname.includes('/client/')
// The client's own record reads the same in every language.
const isClientRecord = (url: string) => new URL(url).pathname.endsWith('/client/me')

const through = (body: Blob, stream: CompressionStream | DecompressionStream) =>
  new Response(blobPieces(body).pipeThrough(stream)).blob()

/** The body compressed as it is kept, where the browser can. */
async function packed(body: Blob): Promise<Pick<SavedEntry, 'body' | 'encoding'>> {
  if (typeof CompressionStream === 'undefined') return { body }
  return { body: await through(body, new CompressionStream('gzip')), encoding: 'gzip' }
}

function unpacked({ body, encoding }: SavedEntry): Promise<Blob> {
  return encoding === 'gzip'
    ? through(body, new DecompressionStream('gzip'))
    : Promise.resolve(body)
}

function savedAnswer<T>(body: Blob, text: string, status: number, savedAt: number): SavedAnswer<T> {
  let data: { value: T } | undefined
  return {
    get data() {
      data ??= { value: decoded(text) as T }
      return data.value
    },
    body,
    status,
    statusText: SAVED_STATUS_TEXT,
    headers: {},
    savedAt,
  }
}

// Only a signed-in start needs the digest: its code stays out of the start.
const loadMd5 = lazyCode(() => import('blueimp-md5'))

// The token itself is never stored; its digest tells one client's answers from another's.
async function clientOf(headers: Record<string, string>): Promise<string> {
  const authorization = headers['Authorization'] ?? ''
  if (/^Bearer (null)?$/.test(authorization) || authorization === '') return ''
  return (await loadMd5()).default(authorization)
}

// Answers come in the language asked for, so each language keeps its own. A read sent as a
// POST is kept apart from the GET of its address.
function keyOf(url: string, headers: Record<string, string>, method: string): string {
  const key = new URL(url)
  if (!isClientRecord(url))
    key.searchParams.append('saved-language', headers['Accept-Language'] ?? '')
  if (method !== 'GET') key.searchParams.append('saved-method', method)
  return key.href
}

/** The address a key was made from, its query written as the key writes it. */
function addressOf(key: string): string {
  const url = new URL(key)
  url.searchParams.delete('saved-language')
  url.searchParams.delete('saved-method')
  url.search = url.searchParams.toString()
  return url.href
}

export interface SavedAnswersOptions {
  now?: () => number
  /** The answers a start needs: never pushed out by the others, only dropped when too old. */
  startAddresses?: string[]
}

/**
 * Keeps the answers of reads and gives them back when the network does not answer: bounded
 * (the least recently used go first, a start's own stay), dropped after a week; client
 * answers only for the client signed in when they came, and forgotten at sign-out.
 */
export function createSavedAnswers(
  shelf: AnswerShelf,
  { now = Date.now, startAddresses = [] }: SavedAnswersOptions = {},
) {
  const start = new Set(startAddresses.map(addressOf))
  // One change of the shelf after another, so the bound is counted on what is there.
  let writes: Promise<unknown> = Promise.resolve()
  const inTurn = (change: () => Promise<unknown>) => {
    writes = writes.then(change).catch(() => undefined)
    return writes
  }

  async function trim() {
    const keys = (await shelf.keys()).filter((key) => !start.has(addressOf(key)))
    for (const key of keys.slice(0, Math.max(0, keys.length - KEPT_ANSWERS))) {
      await shelf.remove(key)
    }
  }

  // Counts the sign-outs, so a client answer still on its way at one is not kept after it.
  let signOuts = 0

  // A large saved answer (the pins) is read once the others asked with it have been read:
  // reading it beside them holds up the small answers the first drawing needs.
  let reading = 0
  const readsDone: (() => void)[] = []
  async function counted<T>(read: () => Promise<T>): Promise<T> {
    reading += 1
    try {
      return await read()
    } finally {
      reading -= 1
      if (reading === 0) for (const done of readsDone.splice(0)) done()
    }
  }
  async function afterOtherReads(): Promise<void> {
    // the reads asked in the same turn as this one start first
    await new Promise((resolve) => setTimeout(resolve))
    while (reading > 0) await new Promise<void>((resolve) => readsDone.push(resolve))
  }

  /**
   * Saves a fresh answer's body; a client answer only while a client is signed in, and not
   * when a sign-out came since it was asked for.
   */
  async function keep(
    key: string,
    url: string,
    headers: Record<string, string>,
    answer: HttpAnswer<unknown>,
    body: Blob,
    signOutsBefore: number,
  ) {
    shownSavedAt.value = null
    const client = isClientPath(url) ? await clientOf(headers) : ''
    if (isClientPath(url) && (client === '' || signOuts !== signOutsBefore)) return
    const about = { status: answer.status, savedAt: now(), client }
    return inTurn(async () => {
      // Storing a large answer takes a moment still: not while a page is drawn.
      await idle()
      await shelf.write(key, { ...about, ...(await packed(body)) })
      await trim()
    })
  }

  /** The saved answer for this request, if one is kept and may be shown. */
  async function saved<T>(
    key: string,
    url: string,
    headers: Record<string, string>,
    priority?: RequestPriority,
  ): Promise<SavedAnswer<T> | undefined> {
    const read = () => shelf.read(key).catch(() => undefined)
    let entry: SavedEntry | undefined
    if (priority === 'low') {
      await afterOtherReads()
      entry = await read()
    } else entry = await counted(read)
    if (!entry) return undefined
    if (now() - entry.savedAt > KEPT_FOR_MS) {
      void inTurn(() => shelf.remove(key))
      return undefined
    }
    if (isClientPath(url) && entry.client !== (await clientOf(headers))) return undefined
    const body = await unpacked(entry).catch(() => undefined)
    const text = await body?.text().catch(() => undefined)
    if (body === undefined || text === undefined) return undefined
    // used now, so the last to be pushed out
    const used = entry
    void inTurn(async () => (await shelf.keys()).includes(key) && shelf.write(key, used))
    shownSavedAt.value = Math.min(shownSavedAt.value ?? entry.savedAt, entry.savedAt)
    return savedAnswer<T>(body, text, entry.status, entry.savedAt)
  }

  return {
    /** One read as it is sent: its fresh answer to keep, or its saved one when none comes. */
    request(
      url: string,
      headers: Record<string, string>,
      priority?: RequestPriority,
      method = 'GET',
    ) {
      const signOutsBefore = signOuts
      const key = keyOf(url, headers, method.toUpperCase())
      return {
        keep: (answer: HttpAnswer<unknown>, body: Blob) =>
          keep(key, url, headers, answer, body, signOutsBefore),
        saved: <T>() => saved<T>(key, url, headers, priority),
      }
    },

    /** Drops every client answer: after sign-out nobody else may see them. */
    forgetClient() {
      signOuts += 1
      return inTurn(async () => {
        for (const key of await shelf.keys()) if (isClientPath(key)) await shelf.remove(key)
      })
    },
  }
}

const CACHE_NAME = 'kestara-answers'
/** The header of a kept answer that holds its status, time saved and client. */
const ENTRY_HEADER = 'Kestara-Saved'

/** An answer kept before bodies were kept as their text: the whole entry as JSON. */
interface EarlierEntry extends Omit<SavedEntry, 'body'> {
  data: unknown
}

async function entryOf(found: Response): Promise<SavedEntry> {
  const about = found.headers.get(ENTRY_HEADER)
  if (about) return { ...(JSON.parse(about) as Omit<SavedEntry, 'body'>), body: await found.blob() }
  const { data, ...rest } = (await found.json()) as EarlierEntry
  return { ...rest, body: new Blob([typeof data === 'string' ? data : JSON.stringify(data)]) }
}

/** The shelf in the browser's Cache Storage, there on the web and in the phone's web view. */
export function cacheStorageShelf(): AnswerShelf | undefined {
  if (typeof caches === 'undefined') return undefined
  // Opened once, as the app starts: a first open takes the browser a while, and an offline
  // start wants its first saved answer at once. A failed open is tried again next time.
  let opened: Promise<Cache> | undefined
  const cache = () => {
    opened ??= caches.open(CACHE_NAME).catch((error: unknown) => {
      opened = undefined
      throw error
    })
    return opened
  }
  void cache().catch(() => undefined)
  return {
    async read(key) {
      const found = await (await cache()).match(key)
      return found ? entryOf(found) : undefined
    },
    async write(key, { body, ...about }) {
      const headers = { [ENTRY_HEADER]: JSON.stringify(about) }
      const kept = await cache()
      // written again, it goes to the end of the order
      await kept.delete(key)
      await kept.put(key, new Response(body, { headers }))
    },
    async remove(key) {
      await (await cache()).delete(key)
    },
    async keys() {
      return (await (await cache()).keys()).map((request) => request.url)
    },
  }
}
