/*
 * Covers reading and writing device storage through the browser and the in-memory versions. The
 * browser one runs on a fake localStorage whose raw texts each test sets, so parsing, blocked
 * access and round trips can be tried apart from the real one.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserStorage, createMemoryStorage } from '@/platform/storage';

/** A localStorage whose raw contents a test sets, and which can refuse every call. */
function backing(raw: Record<string, string>, broken = false): Storage {
  // Throws the kind of error a browser raises when site data is blocked.
  const refuse = () => {
    throw new DOMException('blocked', 'SecurityError');
  };
  return {
    // Like the real getItem, gives null for a missing key but keeps an empty text as it is.
    getItem: (k: string) => (broken ? refuse() : (raw[k] ?? null)),
    setItem: (k: string, v: string) => (broken ? refuse() : void (raw[k] = v)),
    removeItem: (k: string) => (broken ? refuse() : void delete raw[k]),
  } as Storage;
}

describe('device storage', () => {
  // Missing, empty and null values all read as the empty text, and a text that is not valid JSON
  // comes back unparsed.
  it.each([
    ['a missing key', {}, ''],
    ['an empty value', { k: '' }, ''],
    ['a stored null', { k: 'null' }, ''],
    ['plain text written by someone else', { k: 'abc{' }, 'abc{'],
    ['a JSON text', { k: '"tok"' }, 'tok'],
    ['a JSON object', { k: '{"user_id":1}' }, { user_id: 1 }],
  ])('reads %s', (_case, raw, value) => {
    expect(createBrowserStorage(backing(raw)).get('k')).toEqual(value);
  });

  it('reads every key as the empty text and writes nothing, without throwing, when storage is blocked', () => {
    const storage = createBrowserStorage(backing({ k: '"v"' }, true));
    expect(storage.get('k')).toBe('');
    expect(() => storage.set('k', 'x')).not.toThrow();
    expect(() => storage.remove('k')).not.toThrow();
  });

  it.each([
    ['browser', () => createBrowserStorage(backing({}))],
    ['memory', () => createMemoryStorage()],
  ])('keeps texts, lists and objects as written (%s)', (_kind, make) => {
    const storage = make();
    const bag = [{ goods_id: 1, specification: 'S', code_number: 'A-1', number: 2 }];
    // A text of digits must come back as a text; stored bare, it would parse as the number 123.
    storage.set('access-token', '123');
    storage.set('shoppingList', bag);
    expect(storage.get('access-token')).toBe('123');
    expect(storage.get('shoppingList')).toEqual(bag);
    storage.remove('shoppingList');
    expect(storage.get('shoppingList')).toBe('');
  });
});
