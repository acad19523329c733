/*
 * The onboarding, shown only until the student has seen it: a chunk of its own in the web
 * build, so that the course list does not wait for its pages and pictures.
 */
export { Onboarding } from './Onboarding';
