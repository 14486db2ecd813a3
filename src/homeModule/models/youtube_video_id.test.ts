/*
 * Runs youtubeVideoId over two tables, one pairing each address with the id it must yield, the
 * other listing inputs that must give null.
 */
import { youtubeVideoId } from './youtube_video_id';

describe('youtubeVideoId', () => {
  it.each([
    ['https://www.youtube.com/watch?v=abc', 'abc'],
    ['https://www.youtube.com/watch?v=abc&t=10', 'abc'],
    ['https://www.youtube.com/watch?feature=share&v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?v=a-b_c', 'a-b_c'],
    ['https://youtube.com/watch?v=abc#t=30', 'abc'],
    ['https://youtu.be/abc', 'abc'],
    ['https://youtu.be/abc?t=10&si=xyz', 'abc'],
    ['https://www.youtube.com/embed/abc?start=5', 'abc'],
    ['https://www.youtube-nocookie.com/embed/abc', 'abc'],
    ['https://www.youtube.com/shorts/abc?feature=share', 'abc'],
    ['https://www.youtube.com/live/abc', 'abc'],
  ])('%s carries %s', (link, id) => {
    expect(youtubeVideoId(link)).toBe(id);
  });

  // The rows fail at different steps: `not a link` makes the URL constructor throw, example.com
  // matches no accepted host, and `a%22b` decodes to `a"b`, whose quote the id pattern rejects.
  it.each([
    'https://www.youtube.com/watch',
    'https://www.youtube.com/watch?list=PL1',
    'https://www.youtube.com/channel/UC1',
    'https://youtu.be/',
    'https://example.com/watch?v=abc',
    'https://evil.example/youtu.be/abc',
    'https://www.youtube.com/watch?v=a%22b',
    'not a link',
    '',
  ])('%s carries none', (link) => {
    expect(youtubeVideoId(link)).toBeNull();
  });
});
