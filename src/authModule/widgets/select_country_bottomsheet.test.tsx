/*
 * Checks the country sheet through its rendered tree: typing narrows the rows, emptying the box
 * brings the full list back, and a row press or the arrow ends in `onClose`. Each test mounts its
 * own sheet through `show`, and the search tests read the rows back through `shownNames`. The
 * expectations depend on the order of the shared `list`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Country } from '@/authModule/models/country_model';

import { SelectCountryBottomSheet } from './select_country_bottomsheet';

/**
 * India stands between the two "United" names, so the "ITED" case also shows that a search keeps
 * the list's order when it drops a row in the middle.
 */
const list = [
  new Country({ name: 'United States', countryCode: '+1', image: 'https://flags.test/us.svg' }),
  new Country({ name: 'India', countryCode: '+91', image: 'https://flags.test/in.svg' }),
  new Country({
    name: 'United Arab Emirates',
    countryCode: '+971',
    image: 'https://flags.test/ae.svg',
  }),
  new Country({ name: 'Singapore', countryCode: '+65', image: 'https://flags.test/sg.svg' }),
];

/**
 * The lookahead drops the search box, its clear button and the close arrow, whose ids start with
 * `country-` too. The sheet's own id, `select-country-sheet`, already fails the `^`.
 */
const shownNames = () =>
  screen
    .queryAllByTestId(/^country-(?!search|sheet)/)
    .map((row) => String(row.props.accessibilityLabel));

function show() {
  const onClose = jest.fn();
  render(<SelectCountryBottomSheet countries={list} onClose={onClose} />);
  return onClose;
}

describe('SelectCountryBottomSheet search', () => {
  it.each([
    ['the start of a name', 'sing', ['Singapore']],
    ['the middle, in another letter case', 'ITED', ['United States', 'United Arab Emirates']],
    ['the end', 'dia', ['India']],
    ['a part with surrounding blanks', '  arab ', ['United Arab Emirates']],
    ['blanks alone: none', '   ', []],
    ['a text no name holds: none', 'xyz', []],
  ])('finds a country by %s', (_case, text, names) => {
    show();
    fireEvent.changeText(screen.getByTestId('country-search'), text);
    expect(shownNames()).toEqual(names);
  });

  it('shows every country, in order, once the box is emptied or cleared', () => {
    show();
    const all = list.map((c) => c.name);
    expect(shownNames()).toEqual(all);
    expect(screen.queryByTestId('country-search-clear')).toBeNull();

    const box = screen.getByTestId('country-search');
    // The list must be narrowed first; otherwise the full list after emptying the box would prove
    // nothing.
    fireEvent.changeText(box, 'ind');
    fireEvent.changeText(box, '');
    expect(shownNames()).toEqual(all);

    fireEvent.changeText(box, 'sing');
    fireEvent.press(screen.getByTestId('country-search-clear'));
    expect(shownNames()).toEqual(all);
    expect(screen.getByTestId('country-search').props.value).toBe('');
  });
});

describe('SelectCountryBottomSheet result', () => {
  it('gives the chosen record', () => {
    const onClose = show();
    fireEvent.changeText(screen.getByTestId('country-search'), 'emirates');
    fireEvent.press(screen.getByTestId('country-United Arab Emirates'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith(list[2]);
  });

  it('gives nothing when closed by the arrow', () => {
    const onClose = show();
    fireEvent.press(screen.getByTestId('country-sheet-close'));
    expect(onClose).toHaveBeenCalledWith(null);
  });
});
