// Text assets beside the module document ("assets/..."), read at run time: some are written by
// the build and may be missing.

/** The asset's text, or undefined when there is no such asset. */
export async function readAssetText(path: string): Promise<string | undefined> {
  const response = await fetch(new URL(path, document.baseURI), { cache: 'no-store' });
  if (response.status === 404) return undefined;
  if (response.status !== 200) throw new Error(`${path} answered status ${response.status}`);
  return new TextDecoder('utf-8').decode(await response.arrayBuffer());
}
