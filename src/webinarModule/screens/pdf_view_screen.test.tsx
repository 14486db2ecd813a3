/*
 * Tests the PDF page inside the rendered app, with fakes in place of the downloads, the PDF
 * viewer, the storage permission and the toasts. A test opens the page, presses "DOWNLOAD" or
 * calls the viewer's callbacks by hand, then checks what the fakes recorded and what the screen
 * shows.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { push } from '@/navigators';
import { downloadsFake } from '@/platform/downloads/fake';
import { pdfViewFake } from '@/platform/pdf_view/fake';
import { storagePermissionFake } from '@/platform/storage_permission/fake';
import { toastFake } from '@/platform/toast/fake';

import { fetchMockPerTest } from '../../../test/fetch_mock';
import { learnerRegistryPerTest } from '../../../test/learner_registry';
import { renderApp } from '../../../test/render';
import { PdfViewScreen } from './pdf_view_screen';

fetchMockPerTest();
const registry = learnerRegistryPerTest();

// The fakes are shared by all tests here and keep their records and settings, such as `granted`
// and `failWith`, until they are reset.
beforeEach(() => {
  downloadsFake.reset();
  pdfViewFake.reset();
  storagePermissionFake.reset();
  toastFake.reset();
});

async function open(link: string, fileName: string) {
  await renderApp(<Text>home</Text>, { registry: registry() });
  // The page is pushed over a home page, as in the app, and not rendered alone.
  await act(async () => void push(<PdfViewScreen link={link} fileName={fileName} />));
  await screen.findByTestId('pdf-view-screen');
}

async function download() {
  fireEvent.press(screen.getByText('DOWNLOAD'));
  // The spinner takes the button's place during a download, so its absence means the work has
  // ended and the fakes can be read.
  await waitFor(() => expect(screen.queryByTestId('pdf-download-spinner')).toBeNull());
}

describe('PdfViewScreen', () => {
  // The saved name keeps its capitals, and only the last part of a path is used: '../x/evil.pdf'
  // becomes 'evil.pdf' in the documents folder.
  it.each([
    ['an empty name takes the address’s own', '', 'https://x.test/files/notes.pdf', 'notes.pdf'],
    ['a type in capitals', 'report.PDF', 'https://x.test/r/123', 'report.PDF'],
    ['a name with folders, as one plain name', '../x/evil.pdf', 'https://x.test/e.pdf', 'evil.pdf'],
  ])('"DOWNLOAD" saves %s and opens it', async (_n, fileName, link, saved) => {
    await open(link, fileName);
    await download();
    // The address goes to the download exactly as the page received it; only the file name is
    // worked out.
    expect(downloadsFake.saved).toEqual([{ url: link, fileName: saved, folder: 'documents' }]);
    expect(downloadsFake.opened).toEqual([
      { path: `/documents/${saved}`, mimeType: 'application/pdf' },
    ]);
    expect(storagePermissionFake.requests).toBe(1);
  });

  it('refuses a type the app does not handle, and says so', async () => {
    await open('https://x.test/notes.txt', 'notes.txt');
    await download();
    expect(downloadsFake.saved).toEqual([]);
    expect(toastFake.messages).toEqual(['This file type cannot be downloaded']);
  });

  it('a refused permission saves nothing; a failed download ends the spinner', async () => {
    // The permission is refused first and then granted on the same open page, so the second press
    // also shows that a refusal does not block a later try.
    storagePermissionFake.granted = false;
    await open('https://x.test/a.pdf', 'a.pdf');
    await download();
    expect(await screen.findByText('Allow Storage Permission')).toBeTruthy();
    storagePermissionFake.granted = true;
    downloadsFake.failWith = 'offline';
    await download();
    expect(downloadsFake.saved).toEqual([]);
    // The button is back in the spinner's place, so the learner can try again.
    expect(screen.getByText('DOWNLOAD')).toBeTruthy();
  });

  it('shows the progress while the document loads, and the error when it cannot', async () => {
    await open('/assets/sandbox/performance.pdf', 'Performance Report.pdf');
    const view = pdfViewFake.views.at(-1)!;
    // The viewer needs a full address, so a path within the site is completed with a host before
    // it gets there.
    expect(view.uri).toMatch(/^https?:\/\/.+\/assets\/sandbox\/performance\.pdf$/);
    expect(screen.getByText('0 %')).toBeTruthy();
    // The viewer reports a share from 0 to 1, and the page shows it as a whole percentage.
    await act(async () => view.onProgress?.(0.42));
    expect(screen.getByText('42 %')).toBeTruthy();
    // The latest view is looked up again because the progress caused a new render, which passes
    // new callbacks.
    await act(async () => pdfViewFake.views.at(-1)!.onError?.('Cannot open the document'));
    expect(screen.getByText('Cannot open the document')).toBeTruthy();
    // "DOWNLOAD" still works on the address.
    await download();
    expect(downloadsFake.saved.map((f) => f.fileName)).toEqual(['Performance Report.pdf']);
  });
});
