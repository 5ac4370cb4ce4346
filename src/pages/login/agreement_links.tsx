// "《用户服务协议》和《隐私政策》": each link opens its document. The document viewer loads on the
// first tap: the start page shows these links in its first frame and need not wait for it.
const documents = () => import('../../utils/open_asset_document');

function open(which: 'serviceAgreement' | 'privacyPolicy'): void {
  documents().then(
    (d) => d.openAssetDocument(d[which].path, d[which].title),
    (error: unknown) => console.warn('the document viewer could not be loaded', error),
  );
}

export function AgreementLinks({ color }: { readonly color: string }) {
  const link = { color, cursor: 'pointer' } as const;
  return (
    <>
      <span style={link} onClick={() => open('serviceAgreement')}>
        《用户服务协议》
      </span>
      和
      <span style={link} onClick={() => open('privacyPolicy')}>
        《隐私政策》
      </span>
    </>
  );
}
