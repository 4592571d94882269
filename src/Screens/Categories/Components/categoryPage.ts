import {
  REMOVE_CONTENT_STATEMENTS,
  type WebController,
} from '../../../Components/Html/PageCleaning';

/** The class of the order-icon cells in the site's product tables. */
export const ORDER_CELL_CLASS = 'table-product__icon-cell';

/**
 * Hides the order icons of the product tables. The inline rule is marked important so that no rule
 * of the page's own style sheets can show the cells again.
 */
export const HIDE_ORDER_CELLS_STATEMENT =
  `Array.prototype.forEach.call(document.getElementsByClassName('${ORDER_CELL_CLASS}'), ` +
  `function (cell) { cell.style.setProperty('display', 'none', 'important'); })`;

/** The statements run in a category page, in order: the site's header and footer, then (ordering off) the order icons. */
export function categoryPageStatements(ordering: boolean): readonly string[] {
  return ordering
    ? REMOVE_CONTENT_STATEMENTS
    : [...REMOVE_CONTENT_STATEMENTS, HIDE_ORDER_CELLS_STATEMENT];
}

/** Each statement goes alone, so one whose element the page lacks fails without stopping the rest. */
export function removeCategoryContents(
  controller: WebController | null | undefined,
  ordering: boolean,
): void {
  if (!controller) return;
  for (const statement of categoryPageStatements(ordering)) {
    try {
      controller.evaluateJavascript(statement);
    } catch {
      // ignored: the next statement still runs
    }
  }
}

/**
 * The category's page: the prefix followed by the category's own link. The link is written
 * relative to the prefix, but a link that also starts with "/" would make a double slash at the
 * seam, so one of the two is dropped there. Without a prefix there is no site to load from.
 */
export function categoryAddress(prefixLink: string | undefined, link: string | undefined): string {
  if (!prefixLink || link == null) return '';
  if (prefixLink.endsWith('/') && link.startsWith('/')) return prefixLink + link.slice(1);
  return prefixLink + link;
}
