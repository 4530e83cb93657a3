import { ref } from 'vue'
import { lazyCode } from '@/lazyCode'
import type { HttpAnswer } from './httpClient'
import { decoded } from './httpClient'

/** At most this many answers are kept; the oldest saved goes first. */
export const KEPT_ANSWERS = 200
/** An answer older than this is dropped rather than shown. */
export const KEPT_FOR_MS = 7 * 24 * 60 * 60 * 1000

/**
 * One answer as it is kept: its body as the bytes it came in, so that a large answer is not
 * written out again; `client` names the signed-in client a client answer is for.
 */
export interface SavedEntry {
  body: Blob
  status: number
  savedAt: number
  client: string
}

/** Where the entries live: the browser's Cache Storage in the app, a map in tests. */
export interface AnswerShelf {
  read(key: string): Promise<SavedEntry | undefined>
  write(key: string, entry: SavedEntry): Promise<void>
  remove(key: string): Promise<void>
  /** Oldest written first. */
  keys(): Promise<string[]>
}

/** An answer taken from the saved copy carries the time it was saved. */
export type SavedAnswer<T> = HttpAnswer<T> & { savedAt: number }

/** The time of the oldest saved answer shown since the last fresh one; null while all is fresh. */
export const shownSavedAt = ref<number | null>(null)

const idle = () =>
  new Promise<void>((resolve) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(() => resolve(), { timeout: 2000 })
      : setTimeout(resolve),
  )

const isClientPath = (url: string) => new URL(url).pathname.includes('/client/')

// Only a signed-in start needs the digest: its code stays out of the start.
const loadMd5 = lazyCode(() => import('blueimp-md5'))

// The token itself is never stored; its digest tells one client's answers from another's.
async function clientOf(headers: Record<string, string>): Promise<string> {
  const authorization = headers['Authorization'] ?? ''
  if (/^Bearer (null)?$/.test(authorization) || authorization === '') return ''
  return (await loadMd5()).default(authorization)
}

// Answers come in the language asked for, so each language keeps its own.
function keyOf(url: string, headers: Record<string, string>): string {
  const key = new URL(url)
  key.searchParams.append('saved-language', headers['Accept-Language'] ?? '')
  return key.href
}

/**
 * Keeps the GET answers seen and gives them back when the network does not answer: bounded,
 * dropped after a week; client answers only for the client signed in when they came, and
 * forgotten at sign-out.
 */
export function createSavedAnswers(shelf: AnswerShelf, now: () => number = Date.now) {
  // One change of the shelf after another, so the bound is counted on what is there.
  let writes: Promise<unknown> = Promise.resolve()
  const inTurn = (change: () => Promise<unknown>) => {
    writes = writes.then(change).catch(() => undefined)
    return writes
  }

  async function trim() {
    const keys = await shelf.keys()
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
    url: string,
    headers: Record<string, string>,
    answer: HttpAnswer<unknown>,
    body: Blob,
    signOutsBefore: number,
  ) {
    shownSavedAt.value = null
    const client = isClientPath(url) ? await clientOf(headers) : ''
    if (isClientPath(url) && (client === '' || signOuts !== signOutsBefore)) return
    const key = keyOf(url, headers)
    const entry = { body, status: answer.status, savedAt: now(), client }
    return inTurn(async () => {
      // Storing a large answer takes a moment still: not while a page is drawn.
      await idle()
      await shelf.remove(key)
      await shelf.write(key, entry)
      await trim()
    })
  }

  /** The saved answer for this request, if one is kept and may be shown. */
  async function saved<T>(
    url: string,
    headers: Record<string, string>,
    priority?: RequestPriority,
  ): Promise<SavedAnswer<T> | undefined> {
    const key = keyOf(url, headers)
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
    const text = await entry.body.text().catch(() => undefined)
    if (text === undefined) return undefined
    const data = decoded(text) as T
    shownSavedAt.value = Math.min(shownSavedAt.value ?? entry.savedAt, entry.savedAt)
    return { data, status: entry.status, statusText: 'saved', headers: {}, savedAt: entry.savedAt }
  }

  return {
    /** One GET as it is sent: its fresh answer to keep, or its saved one when none comes. */
    request(url: string, headers: Record<string, string>, priority?: RequestPriority) {
      const signOutsBefore = signOuts
      return {
        keep: (answer: HttpAnswer<unknown>, body: Blob) =>
          keep(url, headers, answer, body, signOutsBefore),
        saved: <T>() => saved<T>(url, headers, priority),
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
      await (await cache()).put(key, new Response(body, { headers }))
    },
    async remove(key) {
      await (await cache()).delete(key)
    },
    async keys() {
      return (await (await cache()).keys()).map((request) => request.url)
    },
  }
}
