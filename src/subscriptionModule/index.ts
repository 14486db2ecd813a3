export { SubscriptionProvider } from './provider/subscription_provider';
export { PlanModel } from './models/plan_model';
