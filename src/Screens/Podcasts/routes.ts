import { Navigator } from '../../Utility/Navigator';
import { PodcastsListRoute } from './PodcastsList';

Navigator.register('PODCAST_LIST', PodcastsListRoute);
