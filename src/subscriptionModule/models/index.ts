// The advisory's records, for the records, stores and views of other modules.
export { PlanModel } from './plan_model';
export { getNumberOfMonths } from './plan_rules';
export { TradeModel, UpdateModel, loadData } from './trade_model';
export { userPlanName } from './trade_rules';
