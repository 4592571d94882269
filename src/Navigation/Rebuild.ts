import type { BuildContext } from '../Provider/ChangeNotifier';
import type { AddressParams } from './Addresses';
import type { RouteName } from './Navigator';
import { screenEntry, type Rebuilt } from './Screens';

export type { Rebuilt } from './Screens';

/** Whether a route opened by address needs its parameter rebuilt before its screen can be built. */
export function needsRebuild(name: RouteName, params: AddressParams): boolean {
  const address = screenEntry(name).address;
  return params.id !== undefined || (typeof address !== 'string' && params.articles === true);
}

/**
 * Rebuilds the parameter of a screen opened by address, as its entry in the screen table says:
 * a post or video by its id from the content server, a catalogue category from the start-up
 * tree, the article categories.
 */
export async function rebuildParam(
  name: RouteName,
  params: AddressParams,
  context: BuildContext,
): Promise<Rebuilt> {
  const load = screenEntry(name).load;
  return load ? load(params, context) : { kind: 'gone' };
}
