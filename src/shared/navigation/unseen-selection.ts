/**
 * Drops the document's selection when the page can read no range of it. A field's caret or text
 * selected on a page that has since been removed or hidden (the sign-in form's password, once the
 * signed-in page replaces it) stays in the browser with nothing left to show it, and Chromium looks
 * for its place again on every frame that changes the page, walking every node from it to the next
 * visible text: a long list being scrolled pays for that walk on each frame. A selection the user
 * can see (a range of text, the caret of a focused field) reads as a range and is kept.
 */
export function dropUnseenSelection(doc: Document = document): void {
  const selection = doc.getSelection();
  if (selection !== null && selection.rangeCount === 0) selection.removeAllRanges();
}
