// "《用户服务协议》和《隐私政策》": each link opens its document.
import { openAssetDocument, privacyPolicy, serviceAgreement } from '../../utils/open_asset_document';

export function AgreementLinks({ color }: { readonly color: string }) {
  const link = { color, cursor: 'pointer' } as const;
  return (
    <>
      <span
        style={link}
        onClick={() => void openAssetDocument(serviceAgreement.path, serviceAgreement.title)}
      >
        《用户服务协议》
      </span>
      和
      <span style={link} onClick={() => void openAssetDocument(privacyPolicy.path, privacyPolicy.title)}>
        《隐私政策》
      </span>
    </>
  );
}
