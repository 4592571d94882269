// The podcast player and the screens that play, fetched the first time someone taps a podcast or
// opens the archive: a start shows the home's podcast strip without any of the player's code. The
// home and the archive both reach it through this one module, so it travels as one script.
export { PodcastsListRoute } from './PodcastsList';
export { HomePodcastBar } from './Components/HomePodcastBar';
