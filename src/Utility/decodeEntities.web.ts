let box: HTMLTextAreaElement | undefined;

/**
 * Text with its HTML character references decoded, as a page's text would read. The browser
 * holds the whole table already: a text area's content is parsed as text, with its references
 * decoded and nothing in it made an element, so no script runs and nothing loads.
 */
export const decodeEntities = (text: string): string => {
  if (!text.includes('&')) return text;
  box ??= document.createElement('textarea');
  box.innerHTML = text;
  return box.value;
};
