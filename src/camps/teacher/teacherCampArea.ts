/* The teacher's camp section: a chunk of the web build of its own, loaded on its first visit. */
export { CampNavigation } from './CampNavigation';
