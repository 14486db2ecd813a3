/*
 * Checks the vector icon component with its two markup helpers, and compares both asset maps with
 * the folders on disk. Those comparisons read the real files, so an asset added or removed without
 * its map following fails here, as does an edited SVG. The component tests read back the props
 * handed to SvgXml, so markup and size are checked without any drawing.
 */
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { render, screen } from '@testing-library/react-native';
import { SvgXml } from 'react-native-svg';

import { assetImages } from './asset_images';
import { AssetSvgIcon, naturalSize, tintSvg } from './asset_svg_icon';
import { svgIcons } from './svg_icons';

const assets = join(__dirname, '../../assets');

it('the icon map holds every file of assets/svgIcons as it stands (scripts/svg_icons.mjs)', () => {
  const folder = join(assets, 'svgIcons');
  const files = readdirSync(folder).filter((f) => f.endsWith('.svg'));
  // Keys lose the extension and contents are trimmed, so only white space at a file's ends may
  // differ from the map.
  const expected = Object.fromEntries(
    files.map((f) => [f.slice(0, -'.svg'.length), readFileSync(join(folder, f), 'utf8').trim()]),
  );
  expect(svgIcons).toEqual(expected);
});

it('the picture map names every picture of assets/images', () => {
  const pictures = readdirSync(join(assets, 'images')).filter((f) => /\.(png|jpe?g)$/.test(f));
  expect(Object.keys(assetImages).sort()).toEqual(pictures.sort());
});

describe('AssetSvgIcon', () => {
  const drawn = () =>
    screen.UNSAFE_getByType(SvgXml).props as { xml: string; width: number; height: number };

  it('without a colour draws the file as it is', () => {
    render(<AssetSvgIcon name="google" height={30} width={30} />);
    expect(drawn().xml).toBe(svgIcons.google);
  });

  it('with a colour paints every part in it and keeps unpainted parts empty', () => {
    render(<AssetSvgIcon name="google" color="#737373" />);
    const xml = drawn().xml;
    expect(xml).not.toMatch(/#EA4335|#FBBC05|#34A853|#4285F4/);
    // All four strokes must carry the tint, while a fill of none has to survive, or open outlines
    // would turn into solid shapes.
    expect(xml.match(/stroke="#737373"/g)).toHaveLength(4);
    expect(xml).toContain('fill="none"');
  });

  it.each([
    [{ width: 30, height: 20 }, 30, 20],
    [{ width: 30 }, 30, 30],
    [{ height: 12 }, 12, 12],
    [{}, 24, 24],
  ])('sized %j draws %d by %d', (size, width, height) => {
    render(<AssetSvgIcon name="homeOutline" {...size} />);
    expect(drawn()).toMatchObject({ width, height });
  });

  it('keeps the space of an icon it does not have', () => {
    // The spy also silences the log, and it is restored below so that later tests log normally.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<AssetSvgIcon name="missing" width={20} height={20} testID="icon" />);
    expect(screen.UNSAFE_queryByType(SvgXml)).toBeNull();
    expect(screen.getByTestId('icon')).toHaveStyle({ width: 20, height: 20 });
    expect(log).toHaveBeenCalledWith('no icon named missing');
    log.mockRestore();
  });
});

// The root's width and height win, then the view box, then 24. In the second row stroke-width must
// not be taken for width.
it.each([
  ['<svg width="160" height="80" viewBox="0 0 16 8">', 160, 80],
  ['<svg viewBox="0 0 48 24" stroke-width="2">', 48, 24],
  ['<svg>', 24, 24],
])('naturalSize(%s)', (xml, width, height) => {
  expect(naturalSize(`${xml}</svg>`)).toEqual({ width, height });
});

// The pattern needs an equals sign straight after fill or stroke, so longer attribute names do not
// match.
it('tintSvg leaves fill rules and stroke widths alone', () => {
  expect(tintSvg('<path fill-rule="evenodd" stroke-width="2" fill="#000"/>', 'red')).toBe(
    '<path fill-rule="evenodd" stroke-width="2" fill="red"/>',
  );
});
