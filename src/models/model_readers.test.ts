// The written-out readers are up to date with the field tables.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { modelReadersSource, readersFile } from '../../scripts/write_model_readers';

describe('written-out model readers', () => {
  it('are up to date with the field tables', async () => {
    expect(
      await modelReadersSource(),
      'src/models/model_readers.ts is out of date with the field tables: run `npm run models:readers`',
    ).toBe(readFileSync(readersFile, 'utf8'));
  });
});
