/** The address of an app asset ("static/images/x.png"), wherever the build is served from. */
export function asset(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\//, '')}`;
}
