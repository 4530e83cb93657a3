import { describe, expect, it } from 'vitest'
import { popupStyle } from './nightsPopupPlace'

const box = { top: 80, left: 0, width: 40, height: 40, monthWidth: 280, firstRow: false }

describe('where the nights popup stands', () => {
  it.each([
    // above the cell, grown rightwards from its left edge
    [{}, { top: '78px', transform: 'translateY(-100%)', left: '0px', minWidth: '40px' }],
    // the first row: below, the weekday names stay in sight
    [
      { top: 30, firstRow: true },
      { top: '72px', left: '0px', minWidth: '40px' },
    ],
    // the right half: grown leftwards from the cell's right edge, inside the month
    [
      { left: 240 },
      { top: '78px', transform: 'translateY(-100%)', right: '0px', minWidth: '40px' },
    ],
    [
      { left: 160 },
      { top: '78px', transform: 'translateY(-100%)', right: '80px', minWidth: '40px' },
    ],
  ])('a cell %j gives %j', (cell, style) => {
    expect(popupStyle({ ...box, ...cell })).toEqual(style)
  })
})
