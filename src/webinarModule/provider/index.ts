// The webinar module's stores entry: its store, without its pages.
export { WebinarProvider } from './webinar_provider';
