import type { IconOption } from '@/api/records'
import { tf } from '@/localisation/translateField'

/** One line of a panel: a picture and its text. */
export interface IconLine {
  key: number | string
  icon: string
  text: string
}

/** One line per option: its picture and translated name, then what `after` adds. */
export function iconLines<T extends IconOption>(
  options: T[] | null | undefined,
  after: (option: T) => string = () => '',
): IconLine[] {
  return (options ?? []).map((option) => ({
    key: option.id,
    icon: option.icon_url,
    text: tf(option.name) + after(option),
  }))
}
