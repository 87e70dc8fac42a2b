/**
 * Reads the live DOM inside the page, so it must stay self-contained.
 */
export function shownOnScreen(target: { selector: string; coveredBy?: string }): boolean;
