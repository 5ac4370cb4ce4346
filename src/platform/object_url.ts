/** An address the page can show the bytes at; revoke it when they are no longer shown. */
export function objectUrl(bytes: Blob): { readonly url: string; revoke(): void } {
  const url = URL.createObjectURL(bytes);
  let revoked = false;
  return {
    url,
    revoke() {
      if (revoked) return;
      revoked = true;
      URL.revokeObjectURL(url);
    },
  };
}
