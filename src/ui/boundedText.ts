// A backend text cut to what a control can show: the lists set no length, and drawing a text
// of megabytes costs a screen seconds of layout each time it opens. The cut costs no more than
// the part kept, and never splits a character made of two UTF-16 units.

const ellipsis = '…';

/** `text` itself when it has at most `limit` units; else its first `limit` units and an ellipsis. */
export function boundedText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const lastCode = text.charCodeAt(limit - 1);
  const end = lastCode >= 0xd800 && lastCode <= 0xdbff ? limit - 1 : limit;
  return text.slice(0, end) + ellipsis;
}
