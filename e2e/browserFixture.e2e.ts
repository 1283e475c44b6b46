/*
 * Checks that contexts opened by phonePage are gone after a failed test; the two tests must run in
 * order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { browserForFile, phonePage } from './support/browser';

const browser = browserForFile();

describe('a page opened by phonePage', () => {
  beforeEach(async () => {
    await phonePage(browser());
  });
  it.fails('is closed with its test even when the test fails', async () => {
    expect(browser().contexts()).toHaveLength(1);
    await phonePage(browser());
    expect(browser().contexts()).toHaveLength(2);
    // Expected: it.fails counts this throw as a pass.
    throw new Error('boom');
  });
  it('so the next test starts with only its own beforeEach context', () => {
    expect(browser().contexts()).toHaveLength(1);
  });
});
