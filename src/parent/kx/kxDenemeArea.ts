/* The KX package app for students: a chunk of the web build of its own. */
export { KXDenemeNavigation } from './KXDenemeNavigation';
