export { HomeProvider } from './provider/home_provider';
