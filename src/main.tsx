// The entry only lets the static splash paint first: the app's code and styles load right after
// that frame, so neither holds it (a stylesheet in the page's head would block the first paint).
let started = false;
function start(): void {
  if (started) return;
  started = true;
  void import('@/app/boot').then((m) => m.boot());
}
requestAnimationFrame(() => setTimeout(start));
// A page that is not shown gets no frames: start anyway.
setTimeout(start, 100);
