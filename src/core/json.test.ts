import { describe, expect, it } from 'vitest';
import { pathId, readInt, readNum, readStr, readText } from './json';

describe('lenient readers', () => {
  it.each<[unknown, number]>([
    [12, 12],
    ['12.5', 12.5],
    ['1,250.000', 1250],
    [' 7 ', 7],
    [null, 0],
    ['abc', 0],
    ['', 0],
    [true, 0],
  ])('readNum(%j) = %d', (value, expected) => expect(readNum(value)).toBe(expected));

  it.each<[unknown, number]>([
    [12, 12],
    ['12', 12],
    [12.0, 12],
    ['12.0', 12],
    [42.5, 0],
    ['42.5', 0],
    ['x', 0],
    [null, 0],
  ])('readInt(%j) = %d', (value, expected) => expect(readInt(value)).toBe(expected));

  it.each<[unknown, string | null]>([
    [15, '15'],
    ['15', '15'],
    ['15/../admin', null],
    ['1 OR 1=1', null],
    [1.5, null],
    [null, null],
  ])('pathId(%j) = %j', (value, expected) => expect(pathId(value)).toBe(expected));

  it('gives every missing field its fallback', () => {
    expect(readStr(undefined, '--')).toBe('--');
    expect(readStr(null)).toBe('');
    expect(readStr(3)).toBe('3');
  });

  it.each<[string, unknown, string]>([
    ['an object', { x: 1 }, '--'],
    ['a list', [1, 2], '--'],
    ['an empty object', {}, '--'],
    ['NaN', Number.NaN, '--'],
    ['Infinity', Number.POSITIVE_INFINITY, '--'],
    ['false', false, 'false'],
    ['a whole real', 12.0, '12'],
  ])('reads %s as %j', (_name, value, expected) => {
    expect(readStr(value, '--')).toBe(expected);
    expect(readText(value, '--')).toBe(expected);
  });
});
