/** One row that leads to a section: the menu's and the account page's. */
export interface SectionLink {
  /** Tells the entries apart; the list key. */
  id: number
  show: boolean
  /** Already translated when the list is built. */
  title: string
  path: string
}
