import { KEPT_STARTUP, markServingKept, STARTUP_KEY } from '../Network/Kept';
import { Category } from '../Models/Categories/category';
import { AppUpdateData } from '../Models/StartUpData/app_update_data';
import { StartUpData } from '../Models/StartUpData/startup_data';
import { asObject, isJsonObject, JsonTypeError, optText, type JsonObject } from '../Models/json';
import { fetchStartUpDocument, StartUpError } from '../Network/StartUp';
import { Categorize, squeezeLayout } from '../Models/Categories/Categorize';
import { AuthProvider } from './AuthProvider';
import { ChangeNotifier, type BuildContext } from './ChangeNotifier';
import { log } from '../Utility/Log';

/** One article category of the start-up document: the news list's tabs. */
export type ArticleCategory = { id: number; title: string; [key: string]: unknown };

/** "aboutUs" and "askMe": the about and ask-me pages' addresses. */
export type Links = { aboutUs?: string; askMe?: string; [key: string]: string | undefined };

export { StartUpError };

// One console line per value; the document and its parts are printed as JSON text.
const line = (value: unknown) => (value === undefined ? 'null' : JSON.stringify(value));

function firstConfig(doc: JsonObject): unknown {
  const list = doc.mainPageConfig;
  if (!Array.isArray(list) || !isJsonObject(list[0])) return undefined;
  return list[0].config;
}

/** Everything the server tells the application at start. */
export class StartUpProvider extends ChangeNotifier {
  startUpData?: StartUpData;
  prefixLink?: string;
  links: Links = {};
  mainPageConfig?: unknown[];
  private _articleCategories: ArticleCategory[] = [];
  private _orderedCategories: Category[] = [];

  /** A fresh copy on every read; the caller may change it freely. */
  get articleCategories(): ArticleCategory[] {
    return this._articleCategories.map((c) => ({ ...c }));
  }

  /** The top-level categories; a fresh list on every read. */
  get ordered_categories(): Category[] {
    return [...this._orderedCategories];
  }

  setAuthState(context: BuildContext): Promise<void> {
    return context.read(AuthProvider).init();
  }

  /**
   * Loads the login state, then fetches and takes in the start-up document. Rejects when the
   * request fails or the document is unusable; nothing is announced before the whole document
   * has been taken in. Which screen follows is the navigation's choice.
   */
  async init(context: BuildContext): Promise<void> {
    await this.setAuthState(context);
    const doc = await fetchStartUpDocument();
    this._takeDocument(doc);
    this.keptAt = undefined;
    // kept only once it proved usable, so a start without the server never meets a broken one;
    // written when the main thread is idle, not in the way of the first screen
    whenIdle(() => {
      KEPT_STARTUP.keep(STARTUP_KEY, doc).catch((e) => log('kept-> ' + String(e)));
    });
  }

  /** When the document in use came from the device: the time it was kept; otherwise absent. */
  keptAt?: number;

  /** When a start-up document is kept on the device, the time it was kept. */
  async keptDocumentAt(): Promise<number | undefined> {
    return (await KEPT_STARTUP.read(STARTUP_KEY))?.savedAt;
  }

  /** Starts with the last document kept on the device; rejects when there is none. */
  async initFromKept(context: BuildContext): Promise<void> {
    await this.setAuthState(context);
    const kept = await KEPT_STARTUP.read(STARTUP_KEY);
    if (!kept) throw new StartUpError('no kept start-up document');
    this._takeDocument(kept.data);
    this.keptAt = kept.savedAt;
    markServingKept(kept.savedAt);
  }

  /** Takes in a start-up document and announces it; throws, announcing nothing, when it is unusable. */
  _takeDocument(doc: unknown): void {
    const document = asObject(doc, 'start-up document');
    log('data');
    log(line(document));
    log(line(document.categories));
    log(line(firstConfig(document)));

    this.startUpData = StartUpData.fromJson(required(document, 'consts'));
    AppUpdateData.fromJson(required(document, 'appUpdate'));
    const categories = required(document, 'categories');
    this._orderedCategories = Categorize.get_ordered_categories(categories);
    this.prefixLink = categories.prefixLink as string;
    const articles = document.articleCategories;
    if (typeof articles !== 'string')
      throw new JsonTypeError('articleCategories', 'a text', articles);
    this._articleCategories = this.setArticleCategories(articles);
    this.mainPageConfig = mainPageConfig(document);
    this._setLinks(required(document, 'links'));

    this.notifyListeners();
  }

  /** Decodes the article categories text, laid out over lines or not; the result must be a list. */
  setArticleCategories(text: string): ArticleCategory[] {
    const list: unknown = JSON.parse(squeezeLayout(text));
    if (!Array.isArray(list)) throw new JsonTypeError('articleCategories', 'a list', list);
    return list.map((item, i) => {
      const at = `articleCategories[${i}]`;
      const json = asObject(item, at);
      if (typeof json.id !== 'number' || !Number.isInteger(json.id))
        throw new JsonTypeError(`${at}.id`, 'an integer', json.id);
      if (typeof json.title !== 'string')
        throw new JsonTypeError(`${at}.title`, 'a text', json.title);
      return json as ArticleCategory;
    });
  }

  /** "aboutus" and "askme" of the document's links, under "aboutUs" and "askMe". */
  _setLinks(links: unknown): void {
    const json = asObject(links, 'links');
    this.links = {
      aboutUs: optText(json, 'aboutus', 'links'),
      askMe: optText(json, 'askme', 'links'),
    };
  }
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 0);
}

function required(doc: JsonObject, key: string): JsonObject {
  const value = doc[key];
  if (!isJsonObject(value)) throw new JsonTypeError(key, 'an object', value);
  return value;
}

function mainPageConfig(doc: JsonObject): unknown[] | undefined {
  const list = doc.mainPageConfig;
  if (!Array.isArray(list)) throw new JsonTypeError('mainPageConfig', 'a list', list);
  if (list.length === 0) throw new StartUpError('mainPageConfig: no element');
  const first = asObject(list[0], 'mainPageConfig[0]');
  const config = first.config;
  if (config === undefined || config === null) return undefined;
  if (!Array.isArray(config)) throw new JsonTypeError('mainPageConfig[0].config', 'a list', config);
  return config;
}
