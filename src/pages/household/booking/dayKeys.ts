import dayjs from 'dayjs'

/**
 * The day a key moves the picker's focus to from a day (local midnights), as in a date grid:
 * arrows by day and week, Home and End to the week's Monday and Sunday, Page Up and Page Down
 * to the same day of the month before or after (or its last day); null for any other key.
 */
export function keyTarget(time: number, key: string): number | null {
  const day = dayjs(time)
  const sinceMonday = (day.day() + 6) % 7
  const moves: Record<string, () => dayjs.Dayjs> = {
    ArrowLeft: () => day.subtract(1, 'day'),
    ArrowRight: () => day.add(1, 'day'),
    ArrowUp: () => day.subtract(7, 'day'),
    ArrowDown: () => day.add(7, 'day'),
    Home: () => day.subtract(sinceMonday, 'day'),
    End: () => day.add(6 - sinceMonday, 'day'),
    PageUp: () => day.subtract(1, 'month'),
    PageDown: () => day.add(1, 'month'),
  }
  return moves[key]?.().startOf('day').valueOf() ?? null
}
