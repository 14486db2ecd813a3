import { PlaceholderPage } from '@/commonWidgets/placeholder_page';

/** The menu of trading calculators. */
export function CalculatorScreen() {
  return <PlaceholderPage title="Calculator" testID="calculator-screen" />;
}
