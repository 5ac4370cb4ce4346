// The small services every page relies on. One instance, `utils`.
export class Utils {
  // --- tablet flag and logging ---

  // --- loading overlay, alerts, sheets, embedded web page ---

  // --- digests, nonce, permissions, device guards, ping ---
}

export const utils = new Utils();
