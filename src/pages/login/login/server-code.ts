/**
 * The server base address in a scanned code: an http(s) address, or undefined for anything else.
 * The address is kept as scanned, so what the user is asked about is what is used.
 */
export function scannedServer(text: string): string | undefined {
  const trimmed = text.trim();
  if (!/^https?:\/\//i.test(trimmed)) return undefined;
  try {
    new URL(trimmed);
  } catch {
    return undefined;
  }
  return trimmed;
}

/**
 * Whether the address names one of the maker's cloud servers: its host is one of them exactly
 * (an entry with a port matches host and port), never a longer name that contains one.
 */
export function isCloudServer(address: string, cloudHosts: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return false;
  }
  return cloudHosts.some((entry) => {
    const host = entry.trim().toLowerCase();
    return !!host && (host === url.hostname || host === url.host);
  });
}
