/*
 * Checks the document page's downloads from the press on a row to the saved file, the opened file
 * and the message, with fakes for the downloads, the storage permission and the toasts. The fakes
 * are shared by the tests and keep what they recorded, so they are reset before each one. Settings
 * such as a refused permission or a held download are made before the press that depends on them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { push } from '@/navigators';
import { downloadsFake } from '@/platform/downloads/fake';
import { storagePermissionFake } from '@/platform/storage_permission/fake';
import { toastFake } from '@/platform/toast/fake';

import { lesson, resource } from '../../../test/fixtures/my_courses';
import { renderApp } from '../../../test/render';

import { CourseResourcesScreen } from './course_resources_screen';

/**
 * Each resource stands for a case: a full address, a server path with an upper-case extension, a
 * type that is refused, and a name with slashes and no extension.
 */
const document = lesson('d1', 'm1', {
  type: 'Document',
  resources: [
    resource('r1', 'Chart.pdf', 'https://cdn.test/chart.pdf'),
    resource('r2', 'Payoff chart.PNG', '/assets/payoff.png'),
    resource('r3', 'Greeks notes', '/assets/notes.docx'),
    resource('r4', '../../escape', 'https://cdn.test/e.pdf'),
  ],
});

async function openResources() {
  await renderApp(<Text>player</Text>);
  act(() => void push(<CourseResourcesScreen activity={document} />));
  await screen.findByTestId('course-resources-screen');
}

const download = (name: string) => fireEvent.press(screen.getByLabelText(`Download ${name}`));

beforeEach(() => {
  downloadsFake.reset();
  storagePermissionFake.reset();
  toastFake.reset();
});

describe('CourseResourcesScreen', () => {
  // The second row expects the server's base address in front of the path, and its name kept
  // without a second extension. In the third, the slashes become hyphens so that the name cannot
  // point outside the folder, and .pdf is added from the address because the name has no
  // extension.
  it.each([
    ['Chart.pdf', 'https://cdn.test/chart.pdf', 'Chart.pdf', 'application/pdf'],
    [
      'Payoff chart.PNG',
      'http://localhost:8080/assets/payoff.png',
      'Payoff chart.PNG',
      'image/png',
    ],
    ['../../escape', 'https://cdn.test/e.pdf', '..-..-escape.pdf', 'application/pdf'],
  ])('saves %j from its address as %j and opens it', async (name, url, fileName, mimeType) => {
    await openResources();
    download(name);
    await screen.findByLabelText(`Download ${name}`);
    expect(downloadsFake.saved).toEqual([{ url, fileName, folder: 'downloads' }]);
    expect(downloadsFake.opened).toEqual([{ path: `/downloads/${fileName}`, mimeType }]);
    expect(toastFake.messages).toEqual(['Document downloaded successfully']);
  });

  it('refuses a type it does not open, and never reports it as downloaded', async () => {
    await openResources();
    download('Greeks notes');
    await act(async () => undefined);
    expect(downloadsFake.saved).toEqual([]);
    expect(toastFake.messages).toEqual(['This file type cannot be downloaded']);
  });

  it('without the storage permission downloads nothing and shows no spinner', async () => {
    // Set after the reset in beforeEach and before the press, so the refusal is in force when the
    // download asks for the permission.
    storagePermissionFake.granted = false;
    await openResources();
    download('Chart.pdf');
    await act(async () => undefined);
    expect(toastFake.messages).toEqual(['Allow Storage Permission']);
    expect(downloadsFake.saved).toEqual([]);
    expect(screen.queryByTestId('resource-downloading')).toBeNull();
  });

  it('shows the spinner on the row while it downloads, and the icon again after a failure', async () => {
    // The Promise constructor runs its callback at once, so finish is assigned before it is used,
    // which the compiler cannot see. The gate keeps the download pending while the spinner is
    // checked; calling finish lets it go on to the failure.
    let finish!: () => void;
    downloadsFake.gate = new Promise((done) => (finish = done));
    downloadsFake.failWith = 'offline';
    await openResources();
    download('Chart.pdf');
    await screen.findByTestId('resource-downloading');
    // The spinner takes the button's place, so the row cannot be pressed again while its download
    // runs.
    expect(screen.queryByLabelText('Download Chart.pdf')).toBeNull();
    await act(async () => finish());
    await screen.findByLabelText('Download Chart.pdf');
    expect(toastFake.messages).toEqual(['Something went wrong']);
  });
});
