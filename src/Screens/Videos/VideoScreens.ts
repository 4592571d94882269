// The video screens and their player, fetched together the first time one of them opens.
export { VideosMain } from './VideosMain';
export { VideoDetail } from './VideoDetail';
export { VideosList } from './VideosList';
