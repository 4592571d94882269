import { getSettings } from '../Config/Settings';
import { NetworkManager } from './NetworkManager';
import { ResultData } from './ResultData';

/** The start-up document's path on the start-up base. */
export const STARTUP_PATH = '/get_main.php';

export class StartUpError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StartUpError';
  }
}

/** The start-up document as JSON, parsed from the text the server sent; rejects on any failure. */
export async function fetchStartUpDocument(): Promise<unknown> {
  let doc: unknown;
  let received = false;
  const result = await NetworkManager.Dia.get(STARTUP_PATH, undefined, {
    baseUrl: getSettings().startupBase,
    onSuccess: (json) => {
      doc = json;
      received = true;
    },
  });
  if (result instanceof ResultData) throw new StartUpError(result.data);
  if (!received) throw new StartUpError('no start-up document');
  return doc;
}
