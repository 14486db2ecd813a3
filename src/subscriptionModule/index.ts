export { SubscriptionProvider } from './provider/subscription_provider';
// Its records: @/subscriptionModule/models.
