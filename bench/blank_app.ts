/**
 * The blank Expo app the bench sets ours against: the Expo blank TypeScript template of the
 * same SDK, written beside this app in `bench/blank/` (which git, lint and typecheck all leave
 * alone) and built with the repository's packages.
 */
import fs from 'node:fs';
import path from 'node:path';

import { repoRoot } from '../scripts/web_export.mjs';

export const blankDir = path.join(__dirname, 'blank');

/** Writes the blank app (the Expo blank TypeScript template, minus assets). */
export function writeBlankApp(): void {
  const deps = (
    JSON.parse(fs.readFileSync(path.join(repoRoot, 'package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
    }
  ).dependencies;
  const pick = (names: string[]) => Object.fromEntries(names.map((n) => [n, deps[n]]));
  const files: Record<string, string> = {
    // No install here: Metro finds every package in the repository's node_modules above.
    'package.json': JSON.stringify(
      {
        name: 'bench-blank',
        version: '1.0.0',
        private: true,
        main: 'index.ts',
        dependencies: pick([
          'expo',
          'expo-status-bar',
          'react',
          'react-dom',
          'react-native',
          'react-native-web',
          '@expo/metro-runtime',
        ]),
      },
      null,
      2,
    ),
    'app.json': JSON.stringify(
      {
        expo: {
          name: 'Blank',
          slug: 'bench-blank',
          web: { bundler: 'metro', output: 'single' },
        },
      },
      null,
      2,
    ),
    'index.ts': [
      "import { registerRootComponent } from 'expo';",
      '',
      "import App from './App';",
      '',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
    'App.tsx': [
      "import { StatusBar } from 'expo-status-bar';",
      "import { StyleSheet, Text, View } from 'react-native';",
      '',
      'export default function App() {',
      '  return (',
      '    <View style={styles.container} testID="blank-screen">',
      '      <Text>Blank Expo app</Text>',
      '      <StatusBar style="auto" />',
      '    </View>',
      '  );',
      '}',
      '',
      'const styles = StyleSheet.create({',
      "  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },",
      '});',
      '',
    ].join('\n'),
  };
  fs.mkdirSync(blankDir, { recursive: true });
  for (const [name, text] of Object.entries(files)) {
    fs.writeFileSync(path.join(blankDir, name), text.endsWith('\n') ? text : `${text}\n`);
  }
}
