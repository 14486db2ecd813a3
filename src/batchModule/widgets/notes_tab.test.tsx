/*
 * Exercises NotesTab in the rendered app, with fakes standing in for the downloads and the storage
 * permission. One group presses the download button and reads what the fake saved and opened,
 * covering file names, refusals, a running download and a failed one. The other group checks which
 * rows are locked, by publish day and by enrolment. The fakes are shared objects that tests change
 * directly, so they are reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { webApi } from '@/api';
import { Activity } from '@/homeModule/models';
import { downloadsFake } from '@/platform/downloads/fake';
import { storagePermissionFake } from '@/platform/storage_permission/fake';

import { noteActivityJson } from '../../../test/fixtures/batches';
import { renderApp } from '../../../test/render';
import { settle } from '../../../test/settle';
import { BatchActivity } from '../models';
import { NotesTab } from './notes_tab';

/**
 * One publish day the tests treat as over, and one far enough ahead to count as not started.
 */
const PAST = '2026-01-10T00:00:00.000';
const FUTURE = '2099-01-10T00:00:00.000';

/**
 * The extra fields are spread after publishDate, so a test can replace the default day, even with
 * null.
 */
const note = (id: string, extra: Record<string, unknown> = {}) =>
  BatchActivity.jsonToBatchActivity(noteActivityJson(id, { publishDate: PAST, ...extra }));

/**
 * Creates the object from Activity's prototype without running the constructor, so of the instance
 * fields only id and resources are set. Code that reads another one gets undefined here.
 */
const courseItem = (resources: { name: string; link: string }[]) => {
  const item = Object.create(Activity.prototype) as Activity;
  return Object.assign(item, {
    id: 'a1',
    resources: resources.map((r) => ({ id: r.name, name: r.name, resourceLink: r.link })),
  });
};

// Without this a refused permission, a gate or a failure set by one test would carry over into the
// next.
beforeEach(() => [downloadsFake, storagePermissionFake].forEach((f) => f.reset()));

/**
 * The defaults are an enrolled learner and no course items, so a test names only what it varies.
 * Waiting for things to settle here lets the tests query the rows straight away.
 */
async function show(notes: BatchActivity[], isEnrolled = true, items: Activity[] = []) {
  await renderApp(
    <NotesTab
      courseName="Options"
      courseActivities={items}
      notes={notes}
      isEnrolled={isEnrolled}
      bottomGap={0}
    />,
  );
  await settle();
}

/**
 * The empty async act lets promises started by the press move on, so the state they set is on
 * screen before the next check.
 */
const tapDownload = async (title: string) => {
  fireEvent.press(screen.getByLabelText(`Download ${title}`));
  await act(async () => {});
};

describe('NotesWiget downloads', () => {
  // Each case gives the fields to override and the file name to expect: with an empty fileName,
  // /n/week1.pdf yields week1.pdf, and a/b/plan.pdf keeps only plan.pdf.
  it.each([
    ['under its own name', { fileName: 'Chain notes.pdf' }, 'Chain notes.pdf'],
    [
      'an empty name under the link’s last segment',
      { fileLink: '/n/week1.pdf', fileName: '' },
      'week1.pdf',
    ],
    ['folder parts under the last one only', { fileName: 'a/b/plan.pdf' }, 'plan.pdf'],
  ])('a started note saves %s and opens it', async (_, fields, saved) => {
    await show([note('n1', fields)]);
    await tapDownload('Note n1');
    await waitFor(() => expect(downloadsFake.saved.map((s) => s.fileName)).toEqual([saved]));
    expect(downloadsFake.saved[0]!.folder).toBe('documents');
    expect(downloadsFake.opened).toEqual([
      { path: `/documents/${saved}`, mimeType: 'application/pdf' },
    ]);
    // The server's own paths are fetched from its address.
    expect(downloadsFake.saved[0]!.url.startsWith(webApi.domain)).toBe(true);
    // The icon being back shows that the row has left its downloading state.
    expect(screen.getByTestId('note-download')).toBeTruthy();
  });

  // The second element of a case prepares the fakes. The link case leaves them alone: nothing
  // follows the last slash of /n/, and with no fileName either there is no name to save under.
  it.each([
    [
      'a refused storage permission',
      () => (storagePermissionFake.granted = false),
      {},
      'Allow Storage Permission',
    ],
    [
      'a link ending in "/" and no name',
      () => {},
      { fileLink: '/n/', fileName: '' },
      'Unable to download',
    ],
  ])(
    '%s: says why, saves nothing and offers the download again',
    async (_, arrange, fields, text) => {
      // Runs before the render and the press, so the refusal is already in place when the download
      // asks for permission.
      arrange();
      await show([note('n1', fields)]);
      await tapDownload('Note n1');
      expect(await screen.findByText(text)).toBeTruthy();
      expect(downloadsFake.saved).toEqual([]);
      expect(screen.getByTestId('note-download')).toBeTruthy();
    },
  );

  it('shows the spinner while a download runs, so the row cannot start another', async () => {
    let release = () => {};
    // The fake download waits on this promise, which holds it open until release is called. A
    // Promise runs its executor at once, so release is already the real resolver on the next line.
    downloadsFake.gate = new Promise((resolve) => (release = resolve));
    await show([note('n1')]);
    await tapDownload('Note n1');
    expect(screen.getByTestId('note-downloading')).toBeTruthy();
    expect(screen.queryByLabelText('Download Note n1')).toBeNull();
    await act(async () => release());
    await waitFor(() => expect(screen.getByTestId('note-download')).toBeTruthy());
    expect(downloadsFake.saved).toHaveLength(1);
  });

  it('a failed download only brings the download icon back', async () => {
    downloadsFake.failWith = 'offline';
    await show([note('n1')]);
    await tapDownload('Note n1');
    await waitFor(() => expect(screen.getByTestId('note-download')).toBeTruthy());
    // The failure is silent for the learner: no snackbar appears, unlike the refusals above, which
    // show a text.
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});

describe('NotesWiget access', () => {
  it('locks notes not started yet or without a publish day', async () => {
    await show([
      note('n1'),
      note('n2', { publishDate: FUTURE }),
      note('n3', { publishDate: null }),
    ]);
    expect(screen.getAllByTestId('note-lock')).toHaveLength(2);
    expect(screen.getByLabelText('Download Note n1')).toBeTruthy();
    // Only a note whose session is over reads the date; one without a day reads ".  " alone.
    expect(screen.getByText('.  10/01/26')).toBeTruthy();
    expect(screen.getByText('.  ')).toBeTruthy();
  });

  it('locks course resources too for a learner without a seat in this batch', async () => {
    const items = [courseItem([{ name: 'Greeks.pdf', link: '/r/greeks.pdf' }])];
    await show([note('n1')], false, items);
    expect(screen.getByText('Options Notes')).toBeTruthy();
    // One lock is for the batch's own note, whose day is past, and one for the course resource:
    // without a seat neither opens.
    expect(screen.getAllByTestId('note-lock')).toHaveLength(2);
    expect(screen.queryByTestId('note-download')).toBeNull();
  });

  it('opens course resources with the seat alone', async () => {
    const items = [courseItem([{ name: 'Greeks.pdf', link: '/r/greeks.pdf' }])];
    // With no notes passed in, the only row to download is the course resource, which has no
    // publish day to wait for.
    await show([], true, items);
    await tapDownload('Greeks.pdf');
    await waitFor(() => expect(downloadsFake.saved.map((s) => s.fileName)).toEqual(['Greeks.pdf']));
  });
});
