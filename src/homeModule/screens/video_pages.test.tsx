/*
 * Plays out the YouTube page and the help video page with fake players, so playback is fed in or
 * inspected from the test instead of coming from a real video. `open` puts the page on top of a
 * plain home page, and the tests that close it wait for the 'home' text to show that the learner
 * got back. The watch report is judged by the bodies of the recorded requests, the help video by
 * the state the fake keeps for its player.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigatorKey, push } from '@/navigators';
import { videoFake } from '@/platform/video/fake';
import { youtubeFake } from '@/platform/youtube/fake';

import { fetchMockPerTest } from '../../../test/fetch_mock';
import { ok } from '../../../test/fixtures/learner_data';
import { learnerRegistryPerTest } from '../../../test/learner_registry';
import { renderApp } from '../../../test/render';

import { HelpVideoPlayer } from './help_video_player';
import { YoutubePlayerScreen } from './youtube_player_screen';

const fetchMock = fetchMockPerTest();
const registry = learnerRegistryPerTest();

const LOG = 'POST /api/youtubeVideo/createYoutubeLog';
const logs = () =>
  fetchMock.requests.filter((r) => r.path.endsWith('/createYoutubeLog')).map((r) => r.json);

/**
 * The home page is rendered first so that closing the pushed page has somewhere to land. The push
 * itself is not awaited; finding the page's testID is what tells the test that it has opened.
 */
async function open(page: React.ReactElement, testID: string) {
  await renderApp(<Text>home</Text>, { registry: registry() });
  act(() => void push(page));
  await screen.findByTestId(testID);
}

/**
 * By default a playing video of 600 s, which puts the reporting threshold at 600 - 60 = 540 s.
 */
const report = (position: number, duration = 600, playing = true) =>
  act(() => youtubeFake.report({ playing, position, duration }));

describe('YoutubePlayerScreen', () => {
  beforeEach(() => fetchMock.reply(LOG, ok({ _id: 'log-1' })));

  it('plays the id of the link and reports the watch once, from 60 s before the end', async () => {
    await open(
      <YoutubePlayerScreen videoLink="https://youtu.be/abc123?t=5" id="yt-1" />,
      'youtube-player-screen',
    );
    expect(youtubeFake.videoIds()).toEqual(['abc123']);
    report(300);
    // One second short of the threshold.
    report(539);
    // Late enough at 570 s, but paused, and a paused video does not count.
    report(570, 600, false);
    // A length of 0 means it is not known yet. 570 >= 0 - 60 would hold, so the check for a
    // positive length is what keeps this from being reported.
    report(570, 0);
    expect(logs()).toEqual([]);
    // Exactly on the threshold, which is inclusive.
    report(540);
    // Lets the request started by the report go through before the log is read.
    await act(async () => undefined);
    expect(logs()).toEqual([{ youtubeVideo: 'yt-1' }]);
    // Seeking back and reaching the end again reports nothing more.
    report(10);
    report(590);
    await act(async () => undefined);
    expect(logs()).toHaveLength(1);
  });

  it('a video shorter than a minute is reported as soon as it plays with a known length', async () => {
    await open(
      <YoutubePlayerScreen videoLink="https://www.youtube.com/watch?v=s1" id="yt-2" />,
      'youtube-player-screen',
    );
    report(0, 0);
    // 45 - 60 is -15, so position 0 is already past the threshold once the length is known.
    report(0, 45);
    await act(async () => undefined);
    expect(logs()).toEqual([{ youtubeVideo: 'yt-2' }]);
  });

  it('a link without an id shows no player; closing early reports nothing', async () => {
    await open(
      <YoutubePlayerScreen videoLink="https://example.com/v" id="yt-3" />,
      'youtube-player-screen',
    );
    expect(youtubeFake.videoIds()).toEqual([]);
    fireEvent.press(screen.getByLabelText('Back'));
    await screen.findByText('home');
    expect(logs()).toEqual([]);
  });
});

describe('HelpVideoPlayer', () => {
  // The cases below expect exactly one player in the fake's list, so none may be left over from an
  // earlier case.
  beforeEach(() => videoFake.reset());

  it.each([
    ['the cross', () => fireEvent.press(screen.getByTestId('help-video-close'))],
    ['back', () => act(() => navigatorKey.goBack())],
  ])('plays the file in a loop with controls and closes once on %s', async (_, close) => {
    await open(<HelpVideoPlayer link="https://cdn.test/help.mp4" />, 'help-video-player');
    expect(videoFake.players).toEqual([
      {
        uri: 'https://cdn.test/help.mp4',
        loop: true,
        controls: true,
        paused: false,
        released: false,
      },
    ]);
    close();
    await screen.findByText('home');
    expect(screen.queryByTestId('help-video-player')).toBeNull();
    expect(videoFake.players[0]).toMatchObject({ paused: true, released: true });
    // Home alone is left on the stack, so the page came off and took nothing else with it.
    expect(navigatorKey.getRootState()?.routes).toHaveLength(1);
  });

  it('a file that cannot be played takes the loader away', async () => {
    // Set before the page opens, so that the page's player meets the failure while loading.
    videoFake.failWith = 'not found';
    await open(<HelpVideoPlayer link="https://cdn.test/gone.mp4" />, 'help-video-player');
    expect(screen.queryByTestId('circular-loader')).toBeNull();
  });
});
