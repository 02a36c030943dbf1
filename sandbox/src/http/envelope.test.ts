/*
 * Tests the reply envelope and the paging fields through a small app whose routes call the
 * helpers, so what is compared is the JSON a client would receive. The list route builds its rows
 * from the total in the query, which lets a case choose the list's length and page by URL alone.
 */
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { ok, paged, pageRequest, refuse, type PagedData } from './envelope';

const app = new Hono()
  .get('/ok', (c) => ok(c, { n: 1 }, { message: 'Done', user: { id: 7 } }))
  .get('/ok-bare', (c) => ok(c))
  .get('/refuse', (c) => refuse(c, 'Insufficient balance'))
  .get('/refuse-status', (c) => refuse(c, 'Nope', 403, { code: 'x' }))
  .get('/items', (c) => {
    const total = Number(c.req.query('total'));
    const request = pageRequest(c, 10);
    // Rows are numbered from 1, so a row's value is its position in the list: page 3 of 25 has
    // offset 20 and holds 21 to 25.
    const rows = Array.from({ length: total }, (_, i) => i + 1).slice(
      request.offset,
      request.offset + request.perPage,
    );
    return ok(c, paged(c, request, rows, total));
  });

describe('ok and refuse', () => {
  it.each([
    ['/ok', 200, { success: true, message: 'Done', data: { n: 1 }, user: { id: 7 } }],
    ['/ok-bare', 200, { success: true, message: 'Successful' }],
    ['/refuse', 200, { success: false, message: 'Insufficient balance' }],
    ['/refuse-status', 403, { success: false, message: 'Nope', code: 'x' }],
  ])('%s answers %i with the envelope', async (path, status, body) => {
    const res = await app.request(path);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual(body);
  });

  // toEqual ignores key order, so the order is checked on the raw text.
  it('puts "success" and "message" first', async () => {
    const text = await (await app.request('/ok')).text();
    expect(text.startsWith('{"success":true,"message":"Done","data"')).toBe(true);
  });
});

describe('paged data', () => {
  async function page(query: string): Promise<PagedData<number>> {
    const res = await app.request(`/items?${query}`);
    return ((await res.json()) as { data: PagedData<number> }).data;
  }

  // With 10 rows a page, 25 rows give ceil(2.5) = 3 pages and 20 give exactly 2; an empty list
  // still has last page 1. Page 4 of 3 is kept as asked, with no rows and null from and to, while
  // 0, -2 and two fall back to page 1.
  it.each([
    // query, current page, last page, first and last row, from, to
    ['total=25&page=1', 1, 3, [1, 10], 1, 10],
    ['total=25&page=3', 3, 3, [21, 25], 21, 25],
    ['total=25&page=4', 4, 3, null, null, null],
    ['total=20&page=2', 2, 2, [11, 20], 11, 20],
    ['total=0', 1, 1, null, null, null],
    ['total=25&page=0', 1, 3, [1, 10], 1, 10],
    ['total=25&page=-2', 1, 3, [1, 10], 1, 10],
    ['total=25&page=two', 1, 3, [1, 10], 1, 10],
  ])('%s', async (query, current, last, range, from, to) => {
    const data = await page(query);
    expect(data.current_page).toBe(current);
    expect(data.last_page).toBe(last);
    expect(data.data).toEqual(
      range ? Array.from({ length: range[1]! - range[0]! + 1 }, (_, i) => range[0]! + i) : [],
    );
    expect([data.from, data.to]).toEqual([from, to]);
    expect(data.per_page).toBe(10);
  });

  it('links the neighbouring pages by "?page="', async () => {
    // The links are built from origin and path alone, so total=25 is not carried into them.
    const data = await page('total=25&page=2');
    expect(data.path).toBe('http://localhost/items');
    expect(data.prev_page_url).toBe('http://localhost/items?page=1');
    expect(data.next_page_url).toBe('http://localhost/items?page=3');
    expect(data.last_page_url).toBe('http://localhost/items?page=3');
    expect(data.links.filter((link) => link.active).map((link) => link.label)).toEqual(['2']);
    const last = await page('total=25&page=3');
    expect(last.next_page_url).toBeNull();
  });
});
