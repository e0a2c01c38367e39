/*
 * Sends a table of requests twice, to the plain handler list and to the same list wrapped by
 * `routed`, and expects the same body from both. `answer` reduces a response to its text, so a
 * request that no handler answers compares as undefined.
 */
import { describe, expect, it } from 'vitest'
import { getResponse, http, HttpResponse } from 'msw'
import { routed } from './router'

/**
 * The order is part of the test: the first GET handler of /dorv/b gives nothing and the second
 * must answer, and the wildcard stands before the literal path it shadows.
 */
const handlers = [
  http.get('*/dorv/a', () => HttpResponse.text('get a')),
  http.post('*/dorv/a', () => HttpResponse.text('post a')),
  http.get('*/dorv/file/:name', ({ params }) => HttpResponse.text(`file ${String(params.name)}`)),
  http.get('*/dorv/b', () => undefined),
  http.get('*/dorv/b', () => HttpResponse.text('second b')),
  http.all('*/dorv/any/*', () => HttpResponse.text('any')),
  http.get('*/dorv/any/one', () => HttpResponse.text('shadowed')),
  http.get('*/ws/list', () => HttpResponse.text('ws')),
]

const answer = async (list: Parameters<typeof getResponse>[0], method: string, path: string) => {
  const response = await getResponse(list, new Request(`http://shop.test${path}`, { method }))
  return response ? await response.text() : undefined
}

describe('routed handlers', () => {
  it.each([
    ['GET', '/dorv/a', 'get a'],
    ['POST', '/dorv/a', 'post a'],
    ['GET', '/dorv/a?page=2', 'get a'],
    ['GET', '/base/dorv/a', 'get a'],
    ['GET', '/dorv/file/p.png', 'file p.png'],
    ['GET', '/dorv/b', 'second b'],
    ['GET', '/dorv/any/one', 'any'],
    ['GET', '/ws/list', 'ws'],
    ['PUT', '/dorv/a', undefined],
    ['GET', '/dorv/c', undefined],
    ['GET', '/assets/app.js', undefined],
  ])('%s %s gets what the whole list gives', async (method, path, expected) => {
    expect(await answer(handlers, method, path)).toBe(expected)
    expect(await answer([routed(handlers)], method, path)).toBe(expected)
  })
})
