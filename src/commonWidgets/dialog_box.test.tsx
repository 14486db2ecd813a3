/*
 * Exercises the dialog helpers on a rendered app: a page's button opens a dialog, the test taps a
 * button or the barrier, and the value the dialog completes with is collected in an array shared
 * by the page and the test. The cases separate what closes a dialog, a tap on a dismissible
 * barrier or a callback that pops, from what leaves it open. The last test checks, without
 * rendering, how the stack is told to present a page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { pop } from '@/navigators';

import { renderApp } from '../../test/render';

import { CustomDialog } from './custom_dialog';
import { dialogBoxCustom, dialogPageOptions, DialogRoute, showDialog } from './dialog_box';

const style = { fontSize: 14 };

/** A page whose button opens the dialog `open` builds; keeps what the dialog completed with. */
function Opener({ open, results }: { open: () => Promise<unknown>; results: unknown[] }) {
  return (
    <View>
      <Text>Course page</Text>
      <Pressable
        testID="open-dialog"
        accessibilityLabel="Open dialog"
        onPress={() => {
          // The value arrives only when the dialog's promise settles, so an empty array means the
          // dialog has not completed.
          void open().then((value) => results.push(value));
        }}
      />
    </View>
  );
}

function removeCourse(
  onFilled: () => void,
  onPlain: () => void,
  dismissible?: boolean,
): () => Promise<unknown> {
  // Returns a function so that nothing opens until the page's button is pressed, when the app is
  // already rendered.
  return () =>
    dialogBoxCustom({
      onFilledPressed: onFilled,
      filledTextStyle: style,
      filledText: 'CANCEL',
      content: 'Are you sure you want to remove this course?',
      contentStyle: style,
      W: 400,
      onPlainPressed: onPlain,
      plainTextStyle: style,
      plainText: 'CONFIRM',
      title: 'Remove Course',
      titleStyle: style,
      dismissible,
    });
}

/** Opens the dialog from a fresh app; gives the values the dialog completes with. */
async function openDialog(open: () => Promise<unknown>): Promise<unknown[]> {
  const results: unknown[] = [];
  await renderApp(<Opener open={open} results={results} />);
  fireEvent.press(screen.getByTestId('open-dialog'));
  // Waits for this exact title, so each dialog opened through this helper has to carry it.
  await screen.findByText('Remove Course');
  // The array is still empty at this point; the button's handler fills the same array later, so
  // read it after the dialog closes.
  return results;
}

describe('dialogBoxCustom', () => {
  it('shows its title, message and buttons over the page', async () => {
    await openDialog(removeCourse(jest.fn(), jest.fn()));
    expect(screen.getByText('Are you sure you want to remove this course?')).toBeTruthy();
    expect(screen.getByText('CONFIRM')).toBeTruthy();
    expect(screen.getByText('CANCEL')).toBeTruthy();
    // The page stays drawn under the dialog (hidden from assistive technology meanwhile).
    expect(screen.getByText('Course page', { includeHiddenElements: true })).toBeTruthy();
  });

  it('with dismissible set ignores a tap outside', async () => {
    // dialogBoxCustom passes on the negation of this flag, so true leaves the barrier without a
    // press handler.
    const results = await openDialog(removeCourse(jest.fn(), jest.fn(), true));
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('Remove Course')).toBeTruthy();
    expect(results).toEqual([]);
  });

  it('without it closes on a tap outside and runs no callback', async () => {
    const onFilled = jest.fn();
    const onPlain = jest.fn();
    const results = await openDialog(removeCourse(onFilled, onPlain));
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    // Closing is awaited because the page may leave the tree after the press has returned.
    await waitFor(() => expect(screen.queryByText('Remove Course')).toBeNull());
    // The barrier pops without a value, which the opener receives as null.
    expect(results).toEqual([null]);
    expect(onFilled).not.toHaveBeenCalled();
    expect(onPlain).not.toHaveBeenCalled();
  });

  it('stays open when a callback does not close it, once per tap', async () => {
    const onPlain = jest.fn();
    await openDialog(removeCourse(jest.fn(), onPlain));
    // The buttons only run their callbacks, so after the first tap the dialog is still there to
    // take the second, and nothing swallows the repeat.
    fireEvent.press(screen.getByText('CONFIRM'));
    fireEvent.press(screen.getByText('CONFIRM'));
    expect(onPlain).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Remove Course')).toBeTruthy();
  });

  it('closes when its callback pops, completing with the value given', async () => {
    // Here the callback does the closing itself, and the value it gives to pop is what the
    // opener's promise resolves to.
    const results = await openDialog(removeCourse(() => pop('kept'), jest.fn()));
    fireEvent.press(screen.getByText('CANCEL'));
    await waitFor(() => expect(screen.queryByText('Remove Course')).toBeNull());
    expect(screen.getByText('Course page')).toBeTruthy();
    expect(results).toEqual(['kept']);
  });
});

describe('CustomDialog', () => {
  // Goes straight through showDialog with no options, so the barrier is dismissible by default.
  const open = (onFilled: () => void, onPlain: () => void) => () =>
    showDialog(
      <CustomDialog
        title="Remove Course"
        plainText="Exit"
        filledText="Cancel"
        onFilledPressed={onFilled}
        onPlainPressed={onPlain}
      />,
    );

  it('runs the callback of the button tapped', async () => {
    const onFilled = jest.fn();
    const onPlain = jest.fn();
    await openDialog(open(onFilled, onPlain));
    fireEvent.press(screen.getByText('Exit'));
    expect(onPlain).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Cancel'));
    expect(onFilled).toHaveBeenCalledTimes(1);
    // Both buttons have been tapped by now, and neither has closed the dialog.
    expect(screen.getByText('Remove Course')).toBeTruthy();
  });

  it('closes on a tap outside', async () => {
    await openDialog(open(jest.fn(), jest.fn()));
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await waitFor(() => expect(screen.queryByText('Remove Course')).toBeNull());
  });
});

it('presents dialog pages transparently and other pages as they are', () => {
  // The choice rests on the element's type being DialogRoute itself; any other element, or null,
  // gets empty options. toMatchObject checks the presentation and lets the fade animation pass
  // unmentioned.
  expect(dialogPageOptions(<DialogRoute barrierDismissible child={null} />)).toMatchObject({
    presentation: 'transparentModal',
  });
  expect(dialogPageOptions(<View />)).toEqual({});
  expect(dialogPageOptions(null)).toEqual({});
});
