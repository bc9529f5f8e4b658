// Reading the page's own timings without putting Playwright's helper script into it.

/**
 * Waits for a time the page notes on `window`, looking for it from inside the page. waitForFunction
 * would first put Playwright's own script into the page: tens of milliseconds of the page's main
 * thread inside the interval being timed.
 */
export async function noted(page, name, timeout = 30_000) {
  const look = page.evaluate(
    (n) =>
      new Promise((resolve) => {
        const check = () => (typeof window[n] === 'number' ? resolve(window[n]) : setTimeout(check, 16));
        check();
      }),
    name,
  );
  let timer;
  const late = new Promise((_, reject) => (timer = setTimeout(() => reject(new Error(`${name} was never noted`)), timeout)));
  try {
    return await Promise.race([look, late]);
  } finally {
    clearTimeout(timer);
  }
}
