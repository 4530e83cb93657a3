const SUMMARY_LIMIT = 50

/** The compact card's summary: longer texts are cut to their first 50 characters and "...". */
export function cutSummary(summary: string): string {
  return summary.length > SUMMARY_LIMIT ? `${summary.slice(0, SUMMARY_LIMIT)}...` : summary
}

/** "address, city, region", leaving out the parts a household lacks. */
export function placeLine(...parts: (string | null | undefined)[]): string {
  return parts.filter((part) => part).join(', ')
}
