export { WebinarProvider } from './provider/webinar_provider';
