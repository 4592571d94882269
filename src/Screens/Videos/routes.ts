/*
 * Registers the video screens with the Navigator as a side effect of being imported, so this has
 * to run before any of the routes is opened.
 */
import { Response } from '../../Models/Commons/response';
import { VideoCategory } from '../../Models/Videos/videoCategory';
import { Navigator } from '../../Navigation/Navigator';
import { VideoDetail } from './VideoDetail';
import { VideosList } from './VideosList';
import { VideosMain } from './VideosMain';

Navigator.register('VIDEO_MAIN', VideosMain);
// A plain object with the same fields does not pass; the post must be a Response instance.
Navigator.register('VIDEO_DETAIL', VideoDetail, (params) => params instanceof Response);
Navigator.register('VIDEO_LIST', VideosList, (params) => params instanceof VideoCategory);
