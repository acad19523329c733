/* The parent app: a chunk of the web build of its own, loaded for parents only. */
export { ParentNavigator } from './parentNavigators';
