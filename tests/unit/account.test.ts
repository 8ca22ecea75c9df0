/*
 * Checks the helpers behind the sign-in form and the interest-tag picker, without mounting a
 * component. The e-mail check answers with the message to show, or the empty text when the address
 * passes. The tag tests feed the cleaned list from `interestTags` and the chosen places into
 * `labelsText`, which gives the ids.
 */
import { describe, expect, it } from 'vitest';
import { emailProblem } from '@/components/account/signIn';
import { interestTags, labelsText, toggleChoice } from '@/components/account/interestTags';

describe('e-mail check before a sign-in', () => {
  it.each([
    ['golfer@club.cn', ''],
    ['golf.er@mail.club.com', ''],
    ['golf_er@club.cn', ''],
    ['golf|er@club.cn', ''],
    ['Golfer99@Club.CN', ''],
    ['', '邮箱不能为空'],
    ['golfer@club.info', '邮箱格式不正确'],
    ['golfer@club', '邮箱格式不正确'],
    ['golf-er@club.cn', '邮箱格式不正确'],
    ['golfer@club-shop.cn', '邮箱格式不正确'],
    ['golf+er@club.cn', '邮箱格式不正确'],
    ['.golfer@club.cn', '邮箱格式不正确'],
    ['golf..er@club.cn', '邮箱格式不正确'],
    ['golfer@club.cn ', '邮箱格式不正确'],
  ])('%j → %j', (email, problem) => {
    expect(emailProblem(email)).toBe(problem);
  });
});

describe('interest-tag choice', () => {
  const tags = interestTags([
    { id: 1, name: '一号木' },
    { id: '2', name: '铁杆' },
    { id: 3, name: '推杆' },
  ]);

  it('keeps the order of choosing: A, B, un-A, A gives B,A', () => {
    let chosen: number[] = [];
    // The places go [0], [0,1], [1], [1,0]: a tag chosen again joins at the end, so the ids read
    // '2,1'.
    for (const place of [0, 1, 0, 0]) chosen = toggleChoice(chosen, place);
    expect(labelsText(tags, chosen)).toBe('2,1');
  });

  it('gives the empty text when every tag is unchosen', () => {
    expect(labelsText(tags, toggleChoice(toggleChoice([], 2), 2))).toBe('');
  });

  it('reads a reply defensively', () => {
    expect(interestTags({ not: 'a list' })).toEqual([]);
    // An entry without an id is dropped, while a numeric name is kept as text.
    expect(interestTags([null, 'x', { name: '无编号' }, { id: 5, name: 7 }])).toEqual([{ id: 5, name: '7' }]);
  });
});
