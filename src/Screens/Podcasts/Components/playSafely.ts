export { startPlayer as playSafely } from './startPlayer';
