// The tab shell's code, fetched apart from the first scripts: a start at the registration screen
// never needs it, and the page asks for it early when someone is signed in.
export { PersistBottom } from './PersistBottom';
export { Menu } from './Menu/Menu';
