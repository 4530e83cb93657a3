/** The hovered or tapped cell's box, measured from the month's corner. */
export interface CellBox {
  top: number
  left: number
  width: number
  height: number
  /** The width of the month the cell lies in. */
  monthWidth: number
  /** Whether the cell's row is the first, right under the weekday names. */
  firstRow: boolean
}

const GAP = 2

/**
 * Where the nights popup stands: just above the cell, never over it; in the first row, where
 * the weekday names stand above, just below it. At least as wide as the cell, it grows from the
 * cell's edge towards the middle of the month, so that a count wider than a cell stays inside.
 */
export function popupStyle(box: CellBox): Record<string, string> {
  const style: Record<string, string> = { minWidth: `${box.width}px` }
  if (box.firstRow) style.top = `${box.top + box.height + GAP}px`
  else Object.assign(style, { top: `${box.top - GAP}px`, transform: 'translateY(-100%)' })
  if (box.left + box.width / 2 > box.monthWidth / 2) {
    style.right = `${box.monthWidth - box.left - box.width}px`
  } else style.left = `${box.left}px`
  return style
}

/** The box of a day's button, from the corner of the month that holds it. */
export function boxOf(button: HTMLElement): CellBox {
  const cell = button.getBoundingClientRect()
  const month = button.closest('.month')!.getBoundingClientRect()
  return {
    top: cell.top - month.top,
    left: cell.left - month.left,
    width: cell.width,
    height: cell.height,
    monthWidth: month.width,
    firstRow: !button.closest('tr')?.previousElementSibling,
  }
}
