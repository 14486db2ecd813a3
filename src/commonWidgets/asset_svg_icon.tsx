import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { svgIcons } from './svg_icons';

const DEFAULT_SIZE = 24;

/** Paints every filled or stroked part of the markup in one colour. */
export function tintSvg(xml: string, color: string): string {
  return xml.replace(/\b(fill|stroke)="(?!none")[^"]*"/g, `$1="${color}"`);
}

function numberAttr(tag: string, name: string): number | null {
  const value = Number(new RegExp(`\\s${name}="([\\d.]+)(?:px)?"`).exec(tag)?.[1]);
  return value > 0 ? value : null;
}

/** The icon's own size: the root's width and height, else its view box. */
export function naturalSize(xml: string): { width: number; height: number } {
  const root = /<svg\b[^>]*>/.exec(xml)?.[0] ?? '';
  const box = /viewBox="\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/.exec(root);
  const boxWidth = Number(box?.[1]) || DEFAULT_SIZE;
  const boxHeight = Number(box?.[2]) || DEFAULT_SIZE;
  return {
    width: numberAttr(root, 'width') ?? boxWidth,
    height: numberAttr(root, 'height') ?? boxHeight,
  };
}

export interface AssetSvgIconProps {
  /** File name in assets/svgIcons without ".svg". */
  name: string;
  /** Tints the whole icon; without it the file's own colours show. */
  color?: string;
  height?: number;
  width?: number;
  testID?: string;
}

// Read once per icon (and tint) for the whole app: a bar or a list draws the same few icons.
const naturalSizes = new Map<string, { width: number; height: number }>();
const tinted = new Map<string, string>();

function naturalSizeOf(xml: string): { width: number; height: number } {
  let size = naturalSizes.get(xml);
  if (size === undefined) naturalSizes.set(xml, (size = naturalSize(xml)));
  return size;
}

function tintedOf(xml: string, color: string): string {
  const key = `${color}\n${xml}`;
  let painted = tinted.get(key);
  if (painted === undefined) tinted.set(key, (painted = tintSvg(xml, color)));
  return painted;
}

/** One of the app's own vector icons; given only one side, the other follows its proportions. */
export function AssetSvgIcon({ name, color, height, width, testID }: AssetSvgIconProps) {
  const source = svgIcons[name];
  const xml = source === undefined || color === undefined ? source : tintedOf(source, color);
  const natural = source === undefined ? null : naturalSizeOf(source);
  const own = natural ?? { width: DEFAULT_SIZE, height: DEFAULT_SIZE };
  const ratio = own.width / own.height;
  const w = width ?? (height !== undefined ? height * ratio : own.width);
  const h = height ?? (width !== undefined ? width / ratio : own.height);
  if (xml === undefined) {
    console.log(`no icon named ${name}`);
    return <View testID={testID} style={{ width: w, height: h }} />;
  }
  return <SvgXml testID={testID} xml={xml} width={w} height={h} />;
}
