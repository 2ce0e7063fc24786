/**
 * A password leaves the phone only as the SHA-256 digest of its UTF-8 text, in lowercase hex. Callers keep
 * the typed text in their form and pass it straight here; neither the text nor the digest is stored or logged.
 */
export async function passwordDigest(text: string): Promise<string> {
  const bytes = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(bytes), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
