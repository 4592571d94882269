import { DB_IMAGES } from './dbImages';

/** The bundled picture the database names ("assets/db/images/" + name + ext), if it ships. */
export function dbImage(name: string | undefined, ext: '.jpg' | '.png'): number | undefined {
  if (!name) return undefined;
  const key = name + ext;
  return Object.prototype.hasOwnProperty.call(DB_IMAGES, key) ? DB_IMAGES[key] : undefined;
}
