// The subscription module's stores entry: its store, without its pages.
export { SubscriptionProvider } from './subscription_provider';
