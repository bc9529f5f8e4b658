/** The debug log of the service layer: never the request's headers or body, only what is given. */
export function debugLog(...parts: unknown[]): void {
  console.debug('[net]', ...parts);
}
