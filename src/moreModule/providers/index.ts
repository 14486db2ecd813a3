// The more module's stores entry: its stores, without its pages.
export { MoreProvider } from './more_provider';
export { PayoutProvider } from './payout_provider';
