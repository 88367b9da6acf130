const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * A text as one URI component (a query value or a path segment). JSON may carry half of a
 * surrogate pair ("\ud83d"), on which `encodeURIComponent` throws; such a half is written as
 * U+FFFD first.
 */
export function encodeUriComponent(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}
