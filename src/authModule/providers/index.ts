// The session module's stores entry: its store, without its pages.
export { Auth } from './auth';
