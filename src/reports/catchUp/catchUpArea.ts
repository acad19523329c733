/* The exam catch-up: a chunk of the web build of its own (question pages, video and PDF viewers). */
export { CatchUpExamScreen } from './CatchUpExamScreen';
