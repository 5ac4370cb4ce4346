// The module page's content security policy. The WebView holds a bridge to native code, so no
// script runs but the module's own files and the frame watcher, allowed by its hash (a srcdoc
// frame takes this policy). The build puts it into the page as a meta element; it imports
// nothing, as the build configuration reads it.
//
// - Scripts: no eval, no inline script. The SQLite worker is a file of the module's own origin, and
//   such a worker does not take the page's policy, so its WebAssembly needs no 'wasm-unsafe-eval'
//   here; the SVGA parser's worker is a blob, which does take it.
// - Requests and images go to whichever server the host names at run time (the base URL, image
//   hosts); blob: and data: serve the photo crop, the image cache and the SVGA parser.
// - Frames: the embedded page shows http(s) pages; documents come as srcdoc.
// - Styles: the views set style attributes, the documents have <style> elements.

/** The policy, with the sha256 sources ("sha256-…") of the inline scripts it allows. */
export function moduleContentSecurityPolicy(scriptHashes: readonly string[]): string {
  const hashes = scriptHashes.map((hash) => `'${hash}'`);
  return [
    "default-src 'self'",
    ["script-src 'self'", ...hashes].join(' '),
    "worker-src 'self' blob:",
    "connect-src 'self' http: https: blob: data:",
    "img-src 'self' http: https: blob: data:",
    "media-src 'self' http: https: blob:",
    "font-src 'self' data:",
    "style-src 'self' 'unsafe-inline'",
    "frame-src 'self' http: https:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}
