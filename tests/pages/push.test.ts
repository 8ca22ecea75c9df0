/*
 * Taps a push notice and checks which page opens, with which query, and what it shows. Each test
 * goes through tap, which boots an app without network, sends one payload and lets everything
 * settle. The payload's jump picks the page, and its path, when it is a web address, ends up in an
 * overlay.
 */
import { describe, expect, it } from 'vitest';
import { callApp } from '@/platform/runtime';
import { bootTestApp, useFakeClock } from '../support/app';
import { okReply } from '../support/backend';
import { useBlankFrames } from '../support/frames';

useBlankFrames();

async function tap(payload: unknown, showsBefore = 0) {
  useFakeClock();
  const app = await bootTestApp({
    network: 'none',
    answers: { article: okReply({ art_id: 3, art_title: '通知文章', art_content: '<p>正文</p>' }) },
  });
  // Every return of the app to the front installs the listeners again.
  for (let i = 0; i < showsBefore; i++) callApp('onShow');
  app.standIns.push.tap(payload);
  await app.settle();
  return app;
}

describe('tapped push notices', () => {
  it('open one page per tap, however often the listeners were installed', async () => {
    const app = await tap({ jump: 'order', id: 9 }, 3);
    // Three of the five installs come from the loop; one tap must still open one page.
    expect(app.standIns.calls.filter((c) => c.method === 'onClick')).toHaveLength(5);
    expect(app.stack()).toEqual(['/pages/home/home', '/pages/personal/orderAmount?orderId=9']);
  });

  it('lays the notice web page over the article it opens', async () => {
    const app = await tap({ jump: 'msg', id: 3, path: 'https://news.test/spring?from=push' });
    expect(app.stack().at(-1)).toBe('/pages/personal/news?id=3');
    // The numeric id 3 has passed through the route query, so the request carries it as text.
    expect(app.backend.lastBody('article')).toEqual({ art_id: '3' });
    expect(app.find('.news__overlay iframe')?.getAttribute('src')).toBe('https://news.test/spring?from=push');
  });

  it.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a file address', 'file:///data/app.db'],
    ['no address', undefined],
  ])('shows the article itself for %s', async (_case, path) => {
    const app = await tap({ jump: 'msg', id: 3, path });
    expect(app.find('.news__title')?.textContent).toBe('通知文章');
    expect(app.find('.news__overlay')).toBeNull();
  });

  it('encodes the values it puts into the route', async () => {
    // Unencoded, this id would split the query into id=3 and a jump field.
    const app = await tap({ jump: 'msg', id: '3&jump=order' });
    expect(app.stack().at(-1)).toBe('/pages/personal/news?id=3%26jump%3Dorder');
    expect(app.top()?.query).toEqual({ id: '3&jump=order' });
  });
});
