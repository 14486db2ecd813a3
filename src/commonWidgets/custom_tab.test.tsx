/*
 * Renders a tab for each row of the table and checks the look of its title and of the line under
 * it, selected and unselected.
 */
import { render, screen } from '@testing-library/react-native';

import { CustomTab } from './custom_tab';

// Ids must match exactly: 'live' differs from 'Live' in case and 'Live ' by a trailing space, so
// both stay unselected.
it.each([
  ['Live', 'Live', true],
  ['live', 'Live', false],
  ['Live ', 'Live', false],
  ['Past', 'Live', false],
])('the tab %j with %j selected is selected: %s', (id, selectedId, selected) => {
  render(
    <CustomTab
      title="Webinars"
      id={id}
      selectedId={selectedId}
      w={400}
      unselectedColor="#84858E"
    />,
  );
  const title = screen.getByText('Webinars');
  const line = screen.getByTestId(`custom-tab-${id}-line`);
  if (selected) {
    expect(title).toHaveStyle({ color: '#3199D8', fontSize: 13, fontWeight: '600' });
    expect(line).toHaveStyle({ backgroundColor: '#3199D8', height: 2 });
  } else {
    expect(title).toHaveStyle({ color: '#84858E', fontSize: 12, fontWeight: '400' });
    expect(line).toHaveStyle({ backgroundColor: 'transparent' });
  }
});
