/*
 * Offers two menu rows, one pushing the goal screen and the other the calculator menu, and keeps
 * no state of its own.
 */
import { CalculatorScreen, SetGoalsScreen } from '@/app/lazy_screens';
import { push } from '@/navigators';

import { MyToolsWidget } from '../widgets/my_tools_widget';
import { ToolsMenu } from './tools_menu';

/** The learner's tools: the daily goal and the calculators. */
export function MyToolScreen() {
  // The result of push is dropped with void, so nothing here waits for the pushed screen. Test ids
  // repeat the titles by hand.
  return (
    <ToolsMenu title="My Tools" testID="my-tool-screen">
      <MyToolsWidget
        title="Set Your Goal"
        titleFontSize={16}
        subTitle="Set a daily goal for learning . People who set & complete their goal are likely to learn faster."
        onPress={() => void push(<SetGoalsScreen />)}
        testID="tool-Set Your Goal"
      />
      <MyToolsWidget
        title="Calculator"
        titleFontSize={16}
        onPress={() => void push(<CalculatorScreen />)}
        testID="tool-Calculator"
      />
    </ToolsMenu>
  );
}
