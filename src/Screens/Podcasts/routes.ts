/*
 * Binds the podcast archive's route name to its component when the module is imported.
 */
import { Navigator } from '../../Navigation/Navigator';
import { PodcastsListRoute } from './PodcastsList';

Navigator.register('PODCAST_LIST', PodcastsListRoute);
