import { HOME_PATH } from '@/api/startRequests'

// The pictures a start page's first frame draws. The start page's own script asks for them
// beside the app's code; asked for by the frame itself, they would come a round trip later.

export const LOGO = '/assets/images/logo.svg'
export const FILTERS_ICON = '/assets/icon/filter.svg'
export const MAP_VIEW_ICON = '/assets/icon/Map.svg'
export const LIST_VIEW_ICON = '/assets/icon/List.svg'

/** The pictures the first frame of the page at `path` draws; none for a page not listed. */
export function startPictures(path: string): string[] {
  return HOME_PATH.test(path) ? [LOGO, FILTERS_ICON, MAP_VIEW_ICON, LIST_VIEW_ICON] : []
}
