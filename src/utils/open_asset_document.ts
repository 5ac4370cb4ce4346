// Shows one of the module's HTML documents in the embedded web page.
import { errorText } from '../common/error_text';
import { documentAssetUrl, fetchDocumentText } from '../platform/web_frame';
import { utils } from './utils';

export const serviceAgreement = { path: 'assets/document/service_agreement.html', title: '用户服务协议' };
export const privacyPolicy = { path: 'assets/document/privacy_policy.html', title: '隐私政策' };

/** The HTML data URI of a document: UTF-8, percent-encoded, no base64. */
export function htmlDataUri(html: string): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
}

/** Reads the document and opens it with its title; a document that cannot be read is logged. */
export async function openAssetDocument(path: string, title: string): Promise<void> {
  const url = documentAssetUrl(path);
  let html: string;
  try {
    if (url === undefined) throw new Error('no such document');
    html = await fetchDocumentText(url);
  } catch (error) {
    utils.writeLog('openAssetDocument', `${path} not read: ${errorText(error)}`);
    return;
  }
  utils.gotoWebView(htmlDataUri(html), title);
}
