/** Serialised answers by key; the least recently used go first once their bytes pass the limit. */
export class AnswerCache {
  /**
   * A Map iterates in insertion order, so the first key is the least recently used as long as each
   * hit and each store puts its key in anew.
   */
  private readonly entries = new Map<string, Buffer>()
  private bytes = 0

  constructor(private readonly maxBytes: number) {}

  get(key: string): Buffer | undefined {
    const answer = this.entries.get(key)
    if (answer !== undefined) {
      this.entries.delete(key)
      this.entries.set(key, answer)
    }
    return answer
  }

  set(key: string, answer: Buffer): void {
    // Let in, an answer over the whole limit would push out all the others and then itself.
    if (answer.length > this.maxBytes) return
    const old = this.entries.get(key)
    if (old !== undefined) {
      this.entries.delete(key)
      this.bytes -= old.length
    }
    this.entries.set(key, answer)
    this.bytes += answer.length
    for (const [oldest, value] of this.entries) {
      if (this.bytes <= this.maxBytes) break
      this.entries.delete(oldest)
      this.bytes -= value.length
    }
  }
}
