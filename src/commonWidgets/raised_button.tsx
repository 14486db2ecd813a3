import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { hasRipple } from '@/platform/os';
import { toast } from '@/platform/toast';
import { urlLauncher } from '@/platform/url_launcher';

import { buttonSurface, DISABLED_BACKGROUND } from './button_surface';
import { elevationStyle } from './elevation';

export interface RaisedButtonProps {
  width: number;
  height: number;
  onPressed?: () => void;
  child: ReactNode;
  color: string;
  radius: number;
  elevation?: number;
  testID?: string;
  /** What a screen reader calls the button; the child may be only a picture. */
  accessibilityLabel: string;
}

/** A raised button of a fixed size holding `child`; without `onPressed` it is disabled. */
export function RaisedButton({
  width,
  height,
  onPressed,
  child,
  color,
  radius,
  elevation = 3,
  testID,
  accessibilityLabel,
}: RaisedButtonProps) {
  const enabled = onPressed !== undefined;
  return (
    <View
      style={[{ width, height, borderRadius: radius }, enabled ? elevationStyle(elevation) : null]}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={onPressed}
        android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
        style={({ pressed }) => [
          buttonSurface.button,
          { borderRadius: radius, backgroundColor: enabled ? color : DISABLED_BACKGROUND },
          pressed && !hasRipple() ? buttonSurface.pressed : null,
        ]}
      >
        {child}
      </Pressable>
    </View>
  );
}

/** The raised button in the order screens give its values. */
export function buildRaisedButton(
  width: number,
  height: number,
  onPressed: (() => void) | undefined,
  child: ReactNode,
  color: string,
  radius: number,
  {
    elevation = 3,
    testID,
    accessibilityLabel,
  }: Pick<RaisedButtonProps, 'elevation' | 'testID' | 'accessibilityLabel'>,
) {
  return (
    <RaisedButton
      width={width}
      height={height}
      onPressed={onPressed}
      color={color}
      radius={radius}
      elevation={elevation}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      child={child}
    />
  );
}

/** Shows the text as a short toast at the bottom of the screen. */
export function callToastMessage(text: string): void {
  toast.show(text);
}

/** Schemes the app hands to other applications; anything else is never opened. */
const OPENABLE_SCHEMES = new Set([
  'http',
  'https',
  'mailto',
  'tel',
  'sms',
  'whatsapp',
  'tg',
  'upi',
]);

function schemeOf(address: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(address);
  return match?.[1]?.toLowerCase() ?? null;
}

/**
 * What the console may show of an address: its scheme and host only, since links such as
 * meeting rooms carry passcodes in their path and query ("https://meet.example.com").
 */
export function launchTarget(address: string): string {
  const match = /^([a-z][a-z0-9+.-]*:)(\/\/[^/?#\s]*)?/i.exec(address.trim());
  return match ? `${match[1]}${match[2] ?? ''}` : '';
}

/**
 * Opens an outside address with the application that handles it. Completes with false (and
 * a console line, nothing on screen) when the address cannot or may not be opened.
 */
export async function customLaunch(url: string): Promise<boolean> {
  const address = url.trim();
  const scheme = schemeOf(address);
  if (scheme !== null && OPENABLE_SCHEMES.has(scheme)) {
    try {
      if (await urlLauncher.canOpen(address)) {
        await urlLauncher.open(address);
        return true;
      }
    } catch {
      // Reported below, like an address nothing can open.
    }
  }
  console.log(`could not launch ${launchTarget(url)}`);
  return false;
}
