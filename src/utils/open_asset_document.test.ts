/*
 * Checks that a document goes from its path through the lookup and the read to the web page as a
 * data URI, and that a failure in either step opens nothing.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { log } from '../common/log';
import { documentAssetUrl, fetchDocumentText } from '../platform/web_frame';
import { htmlDataUri, openAssetDocument } from './open_asset_document';
import { utils } from './utils';

vi.mock('../platform/web_frame', () => ({ documentAssetUrl: vi.fn(), fetchDocumentText: vi.fn() }));

beforeEach(() => {
  vi.clearAllMocks();
  vi.spyOn(utils, 'gotoWebView').mockImplementation(() => {});
  vi.spyOn(log, 'writeLog').mockImplementation(() => {});
  // Only the privacy policy has an address, so another path takes the unknown-document branch
  // without a read.
  vi.mocked(documentAssetUrl).mockImplementation((path) =>
    path === 'assets/document/privacy_policy.html' ? '/module/static/policy.html' : undefined,
  );
});

it('opens the document as a UTF-8 data URI with its title', async () => {
  // The percent sign and the hash would break an unescaped data URI: one starts an escape and the
  // other a fragment.
  vi.mocked(fetchDocumentText).mockResolvedValue('<h1>隐私政策</h1><p>100% & #1</p>');
  await openAssetDocument('assets/document/privacy_policy.html', '隐私政策');
  const [uri, title] = vi.mocked(utils.gotoWebView).mock.calls[0]!;
  expect(title).toBe('隐私政策');
  expect(uri.startsWith('data:text/html;charset=utf-8,')).toBe(true);
  expect(uri).not.toContain(';base64');
  // Cutting at the first comma is enough, because the header contains none before the one that
  // ends it.
  expect(decodeURIComponent(uri.slice(uri.indexOf(',') + 1))).toBe('<h1>隐私政策</h1><p>100% & #1</p>');
  expect(uri).toBe(htmlDataUri('<h1>隐私政策</h1><p>100% & #1</p>'));
});

it.each([
  ['an unknown document', 'assets/document/nothing.html', undefined],
  ['a document that cannot be read', 'assets/document/privacy_policy.html', new Error('404')],
])('%s opens nothing and is logged', async (_name, path, failure) => {
  // The unknown document needs no rejection, since its undefined address already throws inside the
  // function.
  if (failure) vi.mocked(fetchDocumentText).mockRejectedValue(failure);
  await openAssetDocument(path, 'x');
  expect(utils.gotoWebView).not.toHaveBeenCalled();
  expect(log.writeLog).toHaveBeenCalledWith('openAssetDocument', expect.stringContaining(path));
});
