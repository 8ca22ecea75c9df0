// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { settings } from '@/common/settings';
import RichText from '@/components/RichText.vue';

/**
 * Relative picture paths are expected to be completed with this host, so the tests follow the
 * configured value instead of a fixed address.
 */
const host = settings.httpsDomain;
/**
 * Mounts the component with pictures resolved by default; passing false keeps the paths as
 * written. Tests that need the catchLinks prop mount the component themselves.
 */
const render = (html: string, resolvePictures = true) => mount(RichText, { props: { html, resolvePictures } });

describe('RichText', () => {
  // Each row holds a name, the markup given and the exact markup left over. Script and style
  // elements vanish with their content, while a dialog or form loses only its tags and keeps the
  // text inside. The picture row also gains an alt text, because pictures without one are given a
  // default.
  it.each([
    ['a script', '<p>ok</p><script>alert(1)</script>', '<p>ok</p>'],
    [
      'an event handler',
      '<img src="https://cdn.example.com/a.png" onerror="alert(1)">',
      '<img src="https://cdn.example.com/a.png" alt="配图">',
    ],
    ['a javascript link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['an iframe', '<iframe src="https://evil.example.com"></iframe><b>b</b>', '<b>b</b>'],
    ['a style element', '<style>body{display:none}</style><i>i</i>', '<i>i</i>'],
    // Not first, the element stays in the body of what is parsed, and would restyle every page.
    ['a style element after the text', '<p>a</p><style>.nav-bar{display:none}</style><i>i</i>', '<p>a</p><i>i</i>'],
    [
      'a style element in a drawing',
      '<p>a</p><svg><style>body{display:none}</style><a xlink:href="https://evil.example">l</a></svg>',
      '<p>a</p>',
    ],
    ['a formula with a link', '<p>a</p><math><mi xlink:href="https://evil.example">x</mi></math>', '<p>a</p>'],
    ['a style sheet', '<p>a</p><link rel="stylesheet" href="https://evil.example/x.css"><i>i</i>', '<p>a</p><i>i</i>'],
    [
      'a refresh and a base address',
      '<p>a</p><meta http-equiv="refresh" content="0;url=https://evil.example"><base href="https://evil.example/">',
      '<p>a</p>',
    ],
    ['a dialog, keeping its text', '<p>a</p><dialog open><p>d</p></dialog>', '<p>a</p><p>d</p>'],
    ['a popover', '<div popover="manual">p</div>', '<div>p</div>'],
    [
      'a form that posts elsewhere',
      '<form action="http://evil.example/x"><p>名字</p><input name="n"><button>提交</button></form>',
      '<p>名字</p>提交',
    ],
    ['a form without an action', '<form><textarea>t</textarea><select><option>o</option></select></form><b>b</b>', 'to<b>b</b>'],
  ])('drops %s', (_name, html, shown) => {
    // Comparing the whole inner markup also catches leftovers such as an empty wrapper or a
    // surviving attribute.
    expect(render(html).element.innerHTML).toBe(shown);
  });

  // Only paths without a host are completed, with a slash put in where it is missing:
  // 'uploads/b.jpg' becomes the host, a slash and the path. Addresses starting with '//' already
  // name a host and, like data pictures, stay unchanged.
  it.each([
    ['a path from the root', '/uploads/a.jpg', `${host}/uploads/a.jpg`],
    ['a path without a slash', 'uploads/b.jpg', `${host}/uploads/b.jpg`],
    ['a full address', 'https://cdn.example.com/c.jpg', 'https://cdn.example.com/c.jpg'],
    ['an address of its own host', '//cdn.example.com/d.jpg', '//cdn.example.com/d.jpg'],
    ['a data picture', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ])('completes %s from the file host', (_name, src, shown) => {
    expect(render(`<img src="${src}">`).find('img').attributes('src')).toBe(shown);
  });

  // The counterpart to the removals above: ordinary article markup has to survive, including table
  // cells and link targets.
  it('keeps pictures, tables, links and text', () => {
    const html = '<p>球杆<img src="https://cdn.example.com/a.png"></p><table><tbody><tr><td>杆身</td></tr></tbody></table>';
    const shown = render(`${html}<a href="https://example.com/x">x</a>`);
    expect(shown.find('p').html()).toContain('<img src="https://cdn.example.com/a.png" alt="配图">');
    expect(shown.find('td').text()).toBe('杆身');
    expect(shown.find('a').attributes('href')).toBe('https://example.com/x');
  });

  // An absent alt and an empty one differ. The first gets the default text, while alt="" marks
  // decoration and must stay empty so that a screen reader skips the picture.
  it.each([
    ['a picture without a text', '<img src="/uploads/a.jpg">', '配图'],
    ['a picture with its own text', '<img src="/uploads/a.jpg" alt="一号木杆头">', '一号木杆头'],
    ['a picture marked as decoration', '<img src="/uploads/a.jpg" alt="">', ''],
  ])('gives a screen reader a text for %s', (_name, html, alt) => {
    expect(render(html).find('img').attributes('alt')).toBe(alt);
  });

  it('shows picture paths as written when asked to', () => {
    expect(render('<img src="/uploads/a.jpg">', false).find('img').attributes('src')).toBe('/uploads/a.jpg');
  });

  // Both elements that can carry a link are covered, since an area navigates just as an anchor
  // does. The first row brings its own target to show that it is overwritten.
  it.each([
    ['a link', '<a href="https://example.com/x" target="_top">x</a>', 'a'],
    [
      'a picture map’s area',
      '<map name="m"><area href="https://example.com/x" shape="default"></map><img usemap="#m" src="/a.png">',
      'area',
    ],
  ])('opens %s outside the app window', (_name, html, tag) => {
    const link = render(html).find(tag);
    // The rel value keeps the opened page from reaching back to this window through its opener and
    // from receiving the referrer.
    expect(link.attributes()).toMatchObject({ href: 'https://example.com/x', target: '_blank', rel: 'noopener noreferrer' });
  });

  // With catchLinks on, the tap is emitted with the href exactly as written, so the page can route
  // it inside the app.
  it('hands a tapped area of a picture map to the page when it catches links', async () => {
    const wrapper = mount(RichText, {
      props: { html: '<map name="m"><area href="/pages/details/details?id=3" shape="default"></map>', catchLinks: true },
    });
    await wrapper.find('area').trigger('click');
    expect(wrapper.emitted('link')).toEqual([['/pages/details/details?id=3']]);
  });

  it('tells which picture was tapped among all of them', async () => {
    // Three pictures, of which the middle one has an empty src and is left out of the emitted
    // list.
    const wrapper = render('<p>表</p><img src="/uploads/1.jpg"><img src=""><img src="https://cdn.example.com/2.jpg">');
    // The third img element is the second usable picture, so its index is 1, not 2.
    await wrapper.findAll('img')[2].trigger('click');
    // A tap on text still emits the pictures, with index 0.
    await wrapper.find('p').trigger('click');
    // The addresses are the completed ones, so a viewer can load them without resolving paths
    // again.
    expect(wrapper.emitted('tap')).toEqual([
      [{ pictures: [`${host}/uploads/1.jpg`, 'https://cdn.example.com/2.jpg'], index: 1 }],
      [{ pictures: [`${host}/uploads/1.jpg`, 'https://cdn.example.com/2.jpg'], index: 0 }],
    ]);
  });

  it('renders nothing for an empty text', () => {
    expect(render('').element.innerHTML).toBe('');
  });
});
