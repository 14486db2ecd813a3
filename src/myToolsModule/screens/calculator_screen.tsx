/*
 * Turns a fixed table of four calculators into menu rows, each of which pushes its own screen when
 * pressed.
 */
import {
  PositionSizeScreen,
  ProfitLossScreen,
  RiskRewardRatioScreen,
  StockAverageScreen,
} from '@/app/lazy_screens';
import { push } from '@/navigators';

import { MyToolsWidget } from '../widgets/my_tools_widget';
import { ToolsMenu } from './tools_menu';

/**
 * Array order is menu order. Titles must be unique, since each is also the React key and part of
 * the test id, as in tool-Position Size. The screen element is created at the press, not when the
 * menu renders.
 */
const CALCULATORS = [
  { title: 'Risk-Reward Ratio', open: () => push(<RiskRewardRatioScreen />) },
  { title: 'Profit & Loss', open: () => push(<ProfitLossScreen />) },
  { title: 'Position Size', open: () => push(<PositionSizeScreen />) },
  { title: 'Stock Average', open: () => push(<StockAverageScreen />) },
];

/** The menu of trading calculators. */
export function CalculatorScreen() {
  return (
    <ToolsMenu title="Calculator" testID="calculator-screen">
      {CALCULATORS.map(({ title, open }) => (
        <MyToolsWidget
          key={title}
          title={title}
          borderSideWidth={19}
          onPress={() => void open()}
          testID={`tool-${title}`}
        />
      ))}
    </ToolsMenu>
  );
}
