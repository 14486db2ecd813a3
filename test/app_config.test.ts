/*
 * Checks the app's Expo config and the notification icon it names, reading the PNG by hand with
 * Node's zlib. The config is loaded once for the file, and the icon's pixels are decoded inside
 * the test that needs them.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const root = path.resolve(__dirname, '..');
const { expo } = require('../app.json') as {
  expo: {
    android: { googleServicesFile?: string };
    ios: { googleServicesFile?: string };
    plugins: (string | [string, Record<string, unknown>])[];
  };
};

/**
 * A plugin is listed either as a bare name or as a [name, options] pair; gives undefined when
 * absent.
 */
const plugin = (name: string) =>
  expo.plugins.find((p) => (typeof p === 'string' ? p : p[0]) === name);

/** Width, height and the alpha and colour of every pixel of an 8-bit RGBA PNG. */
function readRgbaPng(file: string) {
  const data = fs.readFileSync(file);
  expect(data.subarray(1, 4).toString()).toBe('PNG');
  // The header's fields follow 8 signature bytes, a 4-byte length and a 4-byte type, so width
  // starts at 16.
  const width = data.readUInt32BE(16);
  const height = data.readUInt32BE(20);
  // Bit depth 8 and colour type 6, meaning RGBA; the 4-bytes-per-pixel arithmetic below depends on
  // it.
  expect([data[24], data[25]]).toEqual([8, 6]);
  const idat: Buffer[] = [];
  for (let at = 8; at < data.length;) {
    const length = data.readUInt32BE(at);
    if (data.toString('latin1', at + 4, at + 8) === 'IDAT')
      idat.push(data.subarray(at + 8, at + 8 + length));
    // Steps over the data plus 12 bytes of length, type and checksum.
    at += length + 12;
  }
  // The IDAT chunks form one zlib stream, so they are joined before inflating.
  const raw = zlib.inflateSync(Buffer.concat(idat));
  // Each row is a filter byte plus 4 bytes per pixel: 385 bytes at width 96.
  const rows = Array.from({ length: height }, (_, y) => {
    // Only the unfiltered rows this check needs.
    expect(raw[y * (width * 4 + 1)]).toBe(0);
    return raw.subarray(y * (width * 4 + 1) + 1, (y + 1) * (width * 4 + 1));
  });
  return {
    width,
    height,
    pixels: rows.flatMap((row) =>
      Array.from({ length: width }, (_, x) => row.subarray(x * 4, x * 4 + 4)),
    ),
  };
}

describe('the phone builds’ config', () => {
  it('applies Firebase with the service files named', () => {
    expect(plugin('@react-native-firebase/app')).toBeDefined();
    expect(expo.android.googleServicesFile).toBe('./google-services.json');
    expect(expo.ios.googleServicesFile).toBe('./GoogleService-Info.plist');
  });

  it("gives local notifications the small icon and the app's colour", () => {
    const notifications = plugin('expo-notifications');
    expect(notifications).toEqual([
      'expo-notifications',
      { icon: './assets/notification/kpicon.png', color: '#3199D8' },
    ]);
    // Android draws a small icon from its alpha alone: white on transparent, something drawn.
    const icon = readRgbaPng(path.join(root, './assets/notification/kpicon.png'));
    expect(icon.width).toBe(icon.height);
    expect(icon.width).toBeGreaterThanOrEqual(96);
    const drawn = icon.pixels.filter((p) => p[3]! > 0);
    expect(drawn.length).toBeGreaterThan(0);
    // At least one pixel must stay fully transparent, or the icon would show as a solid square.
    expect(drawn.length).toBeLessThan(icon.pixels.length);
    expect(drawn.every((p) => p[0] === 255 && p[1] === 255 && p[2] === 255)).toBe(true);
  });
});
