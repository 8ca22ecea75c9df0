// When a loaded picture is on screen. The browser's element timing says so where it has one (the picture carries
// an `elementtiming` name); elsewhere two frames after the picture is decoded stand for its paint.

interface ElementTiming extends PerformanceEntry {
  element: Element | null;
}

function hasElementTiming(): boolean {
  return typeof PerformanceObserver !== 'undefined' && (PerformanceObserver.supportedEntryTypes ?? []).includes('element');
}

/** Runs `done` once `picture`, which has just loaded, has been painted. */
export function afterPainted(picture: HTMLImageElement, done: () => void): void {
  if (hasElementTiming() && picture.hasAttribute('elementtiming')) {
    const observer = new PerformanceObserver((list) => {
      if (!list.getEntries().some((e) => (e as ElementTiming).element === picture)) return;
      observer.disconnect();
      done();
    });
    observer.observe({ type: 'element', buffered: true });
    return;
  }
  void picture
    .decode()
    .catch(() => undefined)
    .then(() => requestAnimationFrame(() => requestAnimationFrame(done)));
}
