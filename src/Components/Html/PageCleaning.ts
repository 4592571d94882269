/** What a page view offers for running a script in its current page. */
export type WebController = {
  /** runs `statement` in the page; its result and any error are ignored */
  evaluateJavascript(statement: string): void;
};

/**
 * Hide the site's own header, navigation bar and footer. The site marks them by class on some
 * pages and by id on others, so both forms are tried, each in its own evaluation: a missing
 * element then fails only its own statement.
 */
export const REMOVE_CONTENT_STATEMENTS: readonly string[] = [
  "document.getElementsByClassName('site-header')[0].style.display='none'",
  "document.getElementsByClassName('absolute-nav')[0].style.display='none'",
  "document.getElementsByClassName('site-footer')[0].style.display='none'",
  "document.getElementById('site-header').style.display='none'",
  "document.getElementById('absolute-nav').style.display='none'",
  "document.getElementById('site-footer').style.display='none'",
  "document.getElementById('site-header').style.display='none';",
  "document.getElementById('site-footer').style.display='none';",
];

/** Runs the hiding statements one by one; without a web view yet (null) nothing happens. */
export function removeContents(controller: WebController | null | undefined): void {
  if (!controller) return;
  for (const statement of REMOVE_CONTENT_STATEMENTS) {
    try {
      controller.evaluateJavascript(statement);
    } catch {
      // a failing statement must not stop the ones after it
    }
  }
}

/** Devices: a script that fails stays quiet, and the script ends in a plain value as the web view wants. */
export function deviceScript(statement: string): string {
  return `try {\n${statement}\n} catch (e) {}\ntrue;`;
}

/** The address a page view loads; a page that has no address shows an empty page. */
export function pageAddress(url: string | undefined | null): string {
  return url && url.length > 0 ? url : 'about:blank';
}
