import { nextTask } from '@/nextTask'

/** What the browser compresses in one go: a few milliseconds of work on a slow phone. */
export const PIECE_BYTES = 64 * 1024

/**
 * The blob's bytes as a stream of pieces of at most `pieceBytes`, each after a break. A blob's
 * own stream hands a stream transform megabytes at once, which it then works through in one
 * task: a 7 MB answer took a slow phone three tasks of 90 ms to compress.
 */
export function blobPieces(
  blob: Blob,
  pieceBytes: number = PIECE_BYTES,
  pause: () => Promise<void> = nextTask,
): ReadableStream<Uint8Array<ArrayBuffer>> {
  let offset = 0
  return new ReadableStream({
    async pull(controller) {
      if (offset >= blob.size) return controller.close()
      if (offset > 0) await pause()
      const piece = blob.slice(offset, offset + pieceBytes)
      offset += pieceBytes
      controller.enqueue(new Uint8Array(await piece.arrayBuffer()))
    },
  })
}
