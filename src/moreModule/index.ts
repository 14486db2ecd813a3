export { MoreProvider } from './providers/more_provider';
export { PayoutProvider } from './providers/payout_provider';
