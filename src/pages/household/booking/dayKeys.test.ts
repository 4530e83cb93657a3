/*
 * Checks which day a key press leads to in the date grid: steps over month and year ends, weeks
 * running from Monday to Sunday, and month jumps that stop at a shorter month's last day. Keys
 * without a move must give null.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { at } from '@/test/stayDays'
import { keyTarget } from './dayKeys'

describe('keys in the date grid', () => {
  it.each([
    ['2027-03-10', 'ArrowLeft', '2027-03-09'],
    ['2027-03-01', 'ArrowLeft', '2027-02-28'],
    ['2027-03-31', 'ArrowRight', '2027-04-01'],
    ['2027-03-03', 'ArrowUp', '2027-02-24'],
    ['2027-03-28', 'ArrowDown', '2027-04-04'],
    ['2027-03-10', 'Home', '2027-03-08'], // a Wednesday: back to Monday
    ['2027-03-08', 'Home', '2027-03-08'],
    ['2027-03-10', 'End', '2027-03-14'], // on to Sunday
    ['2027-03-14', 'End', '2027-03-14'],
    ['2027-03-14', 'Home', '2027-03-08'],
    ['2027-03-10', 'PageUp', '2027-02-10'],
    ['2027-03-31', 'PageUp', '2027-02-28'],
    ['2027-01-31', 'PageDown', '2027-02-28'],
    ['2027-12-15', 'PageDown', '2028-01-15'],
    ['2027-03-27', 'ArrowRight', '2027-03-28'], // the night the clocks go forward in Europe
  ])('from %s, %s moves to %s', (from, key, to) => {
    // The hour and minute are compared too, so a result an hour off after a clock change would
    // fail even on the right date.
    expect(dayjs(keyTarget(at(from), key)!).format('YYYY-MM-DD HH:mm')).toBe(`${to} 00:00`)
  })

  it.each(['Tab', 'Enter', ' ', 'a'])('leaves %j to the browser', (key) => {
    expect(keyTarget(at('2027-03-10'), key)).toBeNull()
  })
})
