import type { HouseholdSummary } from '@/api/records'
import { recordsOf } from '@/api/recordsOf'

/** A heart tap: the household and the state the visitor asked for. */
export interface FavoriteMark {
  item: HouseholdSummary
  favourite: boolean
}

/** Whether the favourites list holds the household; a list that is none holds nothing. */
export function holdsFavorite(favorites: unknown, id: number): boolean {
  return recordsOf(favorites).some((favorite) => favorite.id === id)
}

/** The favourites list with the mark applied: the household taken out, or added at the end. */
export function markedFavorites(favorites: unknown, mark: FavoriteMark): HouseholdSummary[] {
  const list = recordsOf(favorites) as unknown as HouseholdSummary[]
  if (holdsFavorite(list, mark.item.id) === mark.favourite) return list
  return mark.favourite
    ? [...list, mark.item]
    : list.filter((favorite) => favorite.id !== mark.item.id)
}

/**
 * The server flips the household's place and answers where it now is. An answer naming the
 * other state means the server held what the visitor did not see: one more flip gives what
 * was asked. An answer without that state says nothing either way.
 */
export function flippedAway(answer: unknown, favourite: boolean): boolean {
  const state = (answer as { favorite?: unknown } | null)?.favorite
  return typeof state === 'boolean' && state !== favourite
}
