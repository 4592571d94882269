import { Category } from '../Models/Categories/category';
import { Response } from '../Models/Commons/response';
import { VideoCategory } from '../Models/Videos/videoCategory';
import { CONTENT_PATHS } from '../Network/Content';
import { requestRecordKept } from '../Provider/Kept';
import type { BuildContext } from '../Provider/ChangeNotifier';
import { StartUpProvider } from '../Provider/StartUpProvider';
import type { AddressParams } from './Addresses';
import type { RouteName } from './Navigator';

/** A screen's parameter rebuilt from its address: found, not to be had now, or not there at all. */
export type Rebuilt = { kind: 'value'; value: unknown } | { kind: 'failed' } | { kind: 'gone' };

const findCategory = (tree: Category[], id: number): Category | undefined => {
  for (const node of tree) {
    if (node.id === id) return node;
    const below = node.subCategories && findCategory(node.subCategories, id);
    if (below) return below;
  }
  return undefined;
};

async function fetched(
  url: string,
  id: number,
  decode: (raw: unknown) => unknown,
): Promise<Rebuilt> {
  const record = await requestRecordKept(url, id);
  if (record === undefined) return { kind: 'failed' };
  try {
    return { kind: 'value', value: decode(record.data) };
  } catch (e) {
    console.log('address-> ' + String(e));
    return { kind: 'gone' };
  }
}

/** Whether a route opened by address needs its parameter rebuilt before its screen can be built. */
export function needsRebuild(name: RouteName, params: AddressParams): boolean {
  return params.id !== undefined || (name === 'NEWS_LIST' && params.articles === true);
}

/**
 * Rebuilds the parameter of a screen opened by address: a post or video by its id from the
 * content server, a catalogue category from the start-up tree, the article categories.
 */
export async function rebuildParam(
  name: RouteName,
  params: AddressParams,
  context: BuildContext,
): Promise<Rebuilt> {
  const id = params.id;
  if (name === 'NEWS_LIST') {
    return {
      kind: 'value',
      value: params.articles ? context.read(StartUpProvider).articleCategories : undefined,
    };
  }
  if (id === undefined) return { kind: 'gone' };
  switch (name) {
    case 'NEWS_DETAIL':
      return fetched(CONTENT_PATHS.posts, id, Response.fromJson);
    case 'VIDEO_DETAIL':
      return fetched(CONTENT_PATHS.videos, id, Response.fromJson);
    case 'VIDEO_LIST':
      return fetched(CONTENT_PATHS.videoCategories, id, VideoCategory.fromJson);
    case 'SELECT_CATEGORY':
    case 'CATEGORY_SCREEN': {
      const found = findCategory(context.read(StartUpProvider).ordered_categories, id);
      return found ? { kind: 'value', value: found } : { kind: 'gone' };
    }
    default:
      return { kind: 'gone' };
  }
}
