// Hosts other than the service's that records name pictures on (the certificate printer). They do
// not resolve here, so the stand-in plays them under /hosts/<host>/… at its own origin: the app
// loads such a picture from an origin that is not the service's, as on the phone.

/** The hosts played, with the kind of picture each one serves. */
export const FOREIGN_HOSTS = { 'cert.zjjxjy.example': 'certificate' };

/** The played address of `url` when it lies on a played host; otherwise `url` itself. */
export function playedAddress(url, standInHost) {
  if (typeof url !== 'string' || !standInHost) return url;
  let parsed;
  try {
    parsed = new URL(url);
  } catch {
    return url;
  }
  if (!Object.hasOwn(FOREIGN_HOSTS, parsed.host)) return url;
  return `http://${standInHost}/hosts/${parsed.host}${parsed.pathname}`;
}
