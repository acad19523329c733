/* The KX package app for parents: a chunk of the web build of its own. */
export { KXDenemeParentNavigation } from './KXDenemeParentNavigation';
