// Utils' digests load after the first page; a fresh module has not loaded them.
import { expect, it } from 'vitest';
import { utils } from './utils';

it('refuses a digest before its code has loaded, instead of answering something else', async () => {
  expect(() => utils.generateMd5('abc')).toThrow(/digestsReady/);
  expect(() => utils.addMd5WithSalt('abc')).toThrow(/digestsReady/);
  await utils.digestsReady();
  expect(utils.generateMd5('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
});
