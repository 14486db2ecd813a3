/*
 * Draws HTML through the real renderer and checks what becomes of pictures, links and blank text.
 * Only the function that opens addresses is replaced, so a tap shows up as a recorded call. The
 * last group redraws each view with unchanged values and watches the console for the renderer's
 * warning about settings that change identity between renders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { customLaunch } from './raised_button';
import { HtmlView, QuizQuestionHtml, renderHtml } from './html_widget';

// Jest lifts this call above the imports, so the widget already gets the mock when it loads.
jest.mock('./raised_button', () => ({ customLaunch: jest.fn(async () => true) }));

const W = 360;

// One mock serves all the tests; without this, a link tapped earlier would break the check that
// nothing was opened.
beforeEach(() => jest.mocked(customLaunch).mockClear());

describe('renderHtml', () => {
  it('gives an "https" picture the view width and a plain "http" one no space', () => {
    render(
      renderHtml(
        '<p>Intro</p><img src="https://cdn.test/a.png" width="720" height="360"/><img src="http://cdn.test/b.png"/>',
        W,
        1,
      ),
    );
    // No load event has fired yet, so the 2 comes from the attributes: 720 / 360.
    expect(screen.getByTestId('html-web-image')).toHaveStyle({ width: W, aspectRatio: 2 });
    expect(screen.getByTestId('html-hidden-image')).toHaveStyle({ width: 0, height: 0 });
  });

  it('treats an address with "https" anywhere as a web picture', () => {
    render(renderHtml('<img src="http://cdn.test/r?to=https%3A%2F%2Fx"/>', W, 1));
    expect(screen.getByTestId('html-web-image')).toHaveStyle({ width: W });
  });

  it('takes the picture proportions from the loaded picture', () => {
    render(renderHtml('<img src="https://cdn.test/a.png"/>', W, 1));
    // Without size attributes the picture starts at 16 / 9; the loaded size replaces that with 400
    // / 100 = 4.
    fireEvent(screen.getByTestId('html-web-image'), 'load', {
      nativeEvent: { source: { width: 400, height: 100 } },
    });
    expect(screen.getByTestId('html-web-image')).toHaveStyle({ aspectRatio: 4 });
  });

  it('opens a tapped link through customLaunch', () => {
    render(renderHtml('<p>Read <a href="https://qel.test/terms">the terms</a></p>', W, 1));
    fireEvent.press(screen.getByText('the terms'));
    expect(customLaunch).toHaveBeenCalledWith('https://qel.test/terms');
  });

  it('gives web pictures no tap action and opens other pictures when tapped', () => {
    // A data address is not a web address, so the renderer draws this picture itself and the tap
    // opens its source.
    const data = 'data:image/png;base64,iVBORw0KGgo=';
    render(renderHtml(`<img src="https://cdn.test/a.png"/><img src="${data}"/>`, W, 1));
    fireEvent.press(screen.getByTestId('html-web-image'));
    expect(customLaunch).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('img'));
    expect(customLaunch).toHaveBeenCalledWith(data);
  });

  it.each(['', '   '])('draws nothing for %j', (html) => {
    render(renderHtml(html, W, 1));
    expect(screen.toJSON()).toBeNull();
  });
});

describe('the HTML views and the renderer', () => {
  const html = '<p>Read <a href="https://qel.test/terms">the terms</a></p>';
  // Functions rather than elements: each call makes a new element with equal values, as a page's
  // redraw does.
  const views: [string, (w: number) => ReactElement][] = [
    ['the general style', (w) => <HtmlView html={html} w={w} s={1} />],
    ['the tight style', (w) => <HtmlView html={html} w={w} s={1} setPTagToSize />],
    ['a notification', (w) => <HtmlView html={html} w={w} s={1} notificationStyle />],
    ['links that open nothing', (w) => <HtmlView html={html} w={w} s={1} linksOpen={false} />],
    ['a quiz question', (w) => <QuizQuestionHtml html={html} w={w} s={1} />],
  ];
  // Recognises the warning by its wording, so other warnings don't count.
  const costly = (warn: jest.SpyInstance) =>
    warn.mock.calls.filter((args) => String(args[0]).includes('costly tree rerenders'));

  afterEach(() => jest.restoreAllMocks());

  it.each(views)(
    '%s: drawn again by its page, it hands the renderer the same settings',
    (_n, view) => {
      // Set before the first render; the spy still lets the warnings through to the console.
      const warn = jest.spyOn(console, 'warn');
      const { rerender } = render(view(W));
      for (let i = 0; i < 3; i += 1) rerender(view(W));
      expect(costly(warn)).toEqual([]);
      expect(screen.getByText('the terms')).toBeTruthy();
    },
  );
});
