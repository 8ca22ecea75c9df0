// When a picture, or every picture of a part, is on screen. The browser's element timing says so where it has
// one (the picture carries an `elementtiming` name); elsewhere two frames after the picture is decoded (or has
// failed) stand for its paint.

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

/** Settles once every picture under `root` has been painted or has failed, or after `atMostMs` at the latest. */
export function picturesPainted(root: Element, atMostMs: number): Promise<void> {
  const pictures = [...root.querySelectorAll('img')];
  return new Promise((done) => {
    let left = pictures.length;
    const timer = setTimeout(done, atMostMs);
    const one = () => {
      if (--left > 0) return;
      clearTimeout(timer);
      done();
    };
    if (left === 0) one();
    for (const picture of pictures) afterPainted(picture, one);
  });
}
