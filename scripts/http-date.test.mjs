// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { httpDate } from './http-date.mjs';

const nov6 = Date.UTC(1994, 10, 6, 8, 49, 37);

describe('httpDate', () => {
  it.each([
    ['Sun, 06 Nov 1994 08:49:37 GMT', nov6],
    ['Sunday, 06-Nov-94 08:49:37 GMT', nov6],
    ['Sun Nov  6 08:49:37 1994', nov6],
    ['Sat, 29 Feb 2020 23:59:59 GMT', Date.UTC(2020, 1, 29, 23, 59, 59)],
  ])('reads %s', (text, time) => {
    expect(httpDate(text)).toBe(time);
  });

  it.each([
    '1994-11-06T08:49:37Z',
    'Sun Nov 06 1994 08:49:37 GMT+0000 (Coordinated Universal Time)',
    'Sun, 06 Nov 1994 08:49:37',
    'Sun, 06 Nov 1994 08:49:37 +0000',
    'Mon, 06 Nov 1994 08:49:37 GMT',
    'Tue, 31 Feb 2026 10:00:00 GMT',
    'Sun, 06 Nov 1994 24:00:00 GMT',
    '784111777',
    '1994',
    '',
  ])('names no time for %j', (text) => {
    expect(httpDate(text)).toBeUndefined();
  });
});
