/*
 * Checks which answers survive when small buffers are stored against a limit of 10 bytes.
 */
import { expect, it } from 'vitest'
import { AnswerCache } from './answerCache'

it('drops the least recently used answers once the bytes pass the limit', () => {
  const cache = new AnswerCache(10)
  cache.set('a', Buffer.alloc(4))
  cache.set('b', Buffer.alloc(4))
  // Reading a leaves b the oldest, so c, which makes 12 bytes, pushes out b alone.
  cache.get('a')
  cache.set('c', Buffer.alloc(4))
  expect([cache.get('a'), cache.get('b'), cache.get('c')].map((answer) => answer?.length)).toEqual([
    4,
    undefined,
    4,
  ])
  cache.set('huge', Buffer.alloc(11))
  expect(cache.get('huge')).toBeUndefined()
  expect(cache.get('c')).toBeDefined()
})
