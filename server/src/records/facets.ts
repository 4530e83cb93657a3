/** The facets whose options a household holds several of, with their tables. */
export const MULTI_VALUE_FACETS = {
  household_categories: { options: 'household_categories', links: 'household_category_links' },
  activities: { options: 'activities', links: 'household_activities' },
  offers: { options: 'offers', links: 'household_offers' },
  languages: { options: 'languages', links: 'household_languages' },
  distances: { options: 'distance_classes', links: 'household_distances' },
} as const

export type MultiValueFacet = keyof typeof MULTI_VALUE_FACETS
