/*
 * Checks how a query becomes the id to load, and how that id goes into the web page address. A
 * handed record wins over aboutId, and aboutId over id.
 */
import { describe, expect, it } from 'vitest'
import { chooseNewsId, newsPageUrl } from './news-id'

describe('the news detail chooses its id', () => {
  const record = JSON.stringify({ id: 12, title: 'A&B' })
  // With "100%" decoding throws, so the second try reads the text as it is. An unreadable payload
  // gives '' and does not fall back to id '3'. '3%26x%3D1' is decoded once, to '3&x=1'.
  it.each<[string, Record<string, string>, { id: string; about: boolean }]>([
    ['an encoded payload', { payload: encodeURIComponent(record) }, { id: '12', about: false }],
    ['a plain payload', { payload: record }, { id: '12', about: false }],
    ['an encoded detailDate', { detailDate: encodeURIComponent(record), id: '3' }, { id: '12', about: false }],
    ['a payload of plain JSON with a %', { payload: '{"id":"7","t":"100%"}' }, { id: '7', about: false }],
    ['an unreadable payload', { payload: '%7Bnot json', id: '3' }, { id: '', about: false }],
    ['a payload that is no record', { payload: '[1,2]' }, { id: '', about: false }],
    ['aboutId', { aboutId: '5', id: '3' }, { id: '5', about: true }],
    ['id', { id: '3' }, { id: '3', about: false }],
    ['an encoded id', { id: '3%26x%3D1' }, { id: '3&x=1', about: false }],
    ['nothing', {}, { id: '', about: false }],
  ])('from %s', (_name, query, choice) => expect(chooseNewsId(query)).toEqual(choice))

  it('frames the web host page for the id, encoded', () => {
    expect(newsPageUrl('https://web.example.test', '9&a=1')).toBe('https://web.example.test/#/pages/news-detail/detail?id=9%26a%3D1')
  })
})
