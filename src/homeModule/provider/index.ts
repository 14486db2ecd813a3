// The catalogue module's stores entry: its store, without its pages.
export { HomeProvider } from './home_provider';
