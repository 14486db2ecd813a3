/*
 * Checks that an article page shows its title and text blocks, and that the block filter keeps
 * only strings, in their order.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { push } from '@/navigators';

import { renderApp } from '../../../test/render';

import { articleBlocks, CourseArticleScreen } from './course_article_screen';

describe('CourseArticleScreen', () => {
  it('shows the title and each text block in order', async () => {
    await renderApp(<Text>player</Text>);
    act(
      () =>
        void push(
          <CourseArticleScreen name="Key terms" description={['<p>First</p>', '<p>Second</p>']} />,
        ),
    );
    await screen.findByText('Key terms');
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.getByText('Second')).toBeTruthy();
  });

  // An empty list gives no blocks, 3 and null drop out without disturbing the order of the texts,
  // and a bare string becomes a list of one.
  it.each([
    [[], []],
    [
      ['<p>a</p>', 3, null, '<p>b</p>'],
      ['<p>a</p>', '<p>b</p>'],
    ],
    ['<p>one</p>', ['<p>one</p>']],
  ])('of the description %j renders %j', (description, blocks) => {
    expect(articleBlocks(description)).toEqual(blocks);
  });
});
