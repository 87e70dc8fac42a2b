// What the start-up benchmarks wait for, run inside the page (hand it to `page.waitForFunction`).

/** Whether one element matching `selector` is on screen and, for a picture, decoded; never while
 * an element matching `coveredBy` (the page's own splash) is still there. */
export function shownOnScreen({ selector, coveredBy }) {
  if (coveredBy && document.querySelector(coveredBy)) return false;
  return [...document.querySelectorAll(selector)].some((element) => {
    if (element instanceof HTMLImageElement && !(element.complete && element.naturalWidth > 0)) return false;
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.top < innerHeight &&
      box.right > 0 &&
      box.left < innerWidth
    );
  });
}
