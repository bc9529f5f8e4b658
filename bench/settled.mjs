// Waits until the page's main thread has run no long task (over 50 ms) for `quietMs`: the
// start-up goes on building what the first screen did not need for a while after the home tab
// answers, and a figure of what a learner opens later should not time that work.
export async function settled(page, quietMs = 1000, timeoutMs = 20_000) {
  await page.evaluate(
    ([quiet, timeout]) =>
      new Promise((resolve) => {
        const start = performance.now();
        let last = start;
        const observer = new PerformanceObserver((list) => {
          for (const e of list.getEntries()) last = Math.max(last, e.startTime + e.duration);
        });
        observer.observe({ type: 'longtask', buffered: false });
        const check = () => {
          const now = performance.now();
          if (now - last >= quiet || now - start >= timeout) {
            observer.disconnect();
            resolve(undefined);
          } else setTimeout(check, 100);
        };
        setTimeout(check, 100);
      }),
    [quietMs, timeoutMs],
  );
}
