/*
 * Checks that a blob is streamed in pieces of the asked size with a break between them, and that
 * its bytes survive, also on the way through gzip and back.
 */
import { describe, expect, it } from 'vitest'
import { blobPieces } from './blobPieces'

/** Reads the stream, noting each piece and whether a break came before it. */
async function readAll(blob: Blob, pieceBytes: number) {
  const events: string[] = []
  // Takes the place of the default pause and writes into the same list as the pieces, so their
  // order can be compared.
  const pause = async () => void events.push('break')
  const reader = blobPieces(blob, pieceBytes, pause).getReader()
  const bytes: number[] = []
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    events.push(`piece ${value.length}`)
    bytes.push(...value)
  }
  return { events, bytes }
}

/**
 * Ten bytes become 0 to 9, all different, so a lost, repeated or swapped piece shows in the
 * comparison.
 */
const blobOf = (length: number) => new Blob([Uint8Array.from({ length }, (_, i) => i % 251)])

describe('a blob in pieces', () => {
  // For 8 bytes in pieces of 4, the pulls at offsets 0 and 4 give a piece each and the pull at 8
  // closes the stream before it would pause, so no break follows the last piece. An empty blob
  // closes on the first pull.
  it.each([
    [10, 4, ['piece 4', 'break', 'piece 4', 'break', 'piece 2']],
    [8, 4, ['piece 4', 'break', 'piece 4']],
    [3, 4, ['piece 3']],
    [0, 4, []],
  ])('%i bytes in pieces of %i: %j', async (length, pieceBytes, expected) => {
    const { events, bytes } = await readAll(blobOf(length), pieceBytes)
    expect(events).toEqual(expected)
    expect(bytes).toEqual([...new Uint8Array(await blobOf(length).arrayBuffer())])
  })

  it('compresses and decompresses to the same text', async () => {
    const text = JSON.stringify(
      Array.from({ length: 2000 }, (_, id) => ({ id, name: `House ${id}` })),
    )
    // No pause is passed, so the default one runs between the pieces here. Packing and unpacking
    // use different sizes, as the borders of the pieces carry no meaning for gzip.
    const packed = await new Response(
      blobPieces(new Blob([text]), 1000).pipeThrough(new CompressionStream('gzip')),
    ).blob()
    const unpacked = await new Response(
      blobPieces(packed, 100).pipeThrough(new DecompressionStream('gzip')),
    ).text()
    expect(unpacked).toBe(text)
  })
})
