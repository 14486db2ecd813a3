// The trading tools' records and the calculators' rules.
export { plainNumber, StockAverage, type StockAverageStatistics } from './stock_average';
