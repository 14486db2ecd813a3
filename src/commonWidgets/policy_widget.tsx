import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import RenderHTML, { type RenderersProps } from 'react-native-render-html';

import { isJsonMap, type JsonMap } from '@/core/json_read';
import { isIos } from '@/platform/os';
import { useAppTheme } from '@/theme_context';

import { AndroidAppBar } from './andorid_appbar';
import { ContainerGradient } from './container_gradient';
import { CupertinoCircularLoader } from './cupertino_circular_loader';
import { MaterialCircularLoader } from './material_circular_loader';

export type PolicyKind = 'TERMSANDCONDITION' | 'PRIVACYPOLICY' | (string & {});

/** Where the page gets its text: the session store's `fetchPolicy`. */
export interface PolicySource {
  fetchPolicy(kind: PolicyKind): Promise<unknown>;
}

export function policyTitle(kind: PolicyKind): string {
  return kind === 'TERMSANDCONDITION' ? 'Terms & Condition' : 'Privacy Policy';
}

// The policy text is shown as it is: its links are not followed.
const inertLinks: Partial<RenderersProps> = { a: { onPress: () => undefined } };

/** The page state: loading until the policy arrives, then the reply's `result`. */
export interface PpolicyWidgetState {
  loading: boolean;
  data: JsonMap;
}

/** The terms of service or the privacy policy, fetched each time the page opens. */
export function PolicyWidget({ kind, policies }: { kind: PolicyKind; policies: PolicySource }) {
  const { width: W, height: H } = useWindowDimensions();
  const theme = useAppTheme();
  const [state, setState] = useState<PpolicyWidgetState>({ loading: true, data: {} });

  useEffect(() => {
    let open = true;
    policies.fetchPolicy(kind).then(
      (result) => {
        if (open) setState({ loading: false, data: isJsonMap(result) ? result : {} });
      },
      // Already logged by the store; the loader stays and the user leaves with the back arrow.
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [policies, kind]);

  const content = typeof state.data.content === 'string' ? state.data.content : '';
  const source = useMemo(() => ({ html: content }), [content]);
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="policy-page">
      <AndroidAppBar w={W} title={policyTitle(kind)} elevation={1} />
      <ContainerGradient height={H} width={W}>
        {state.loading ? (
          <View style={styles.centre} testID="policy-loader">
            {isIos() ? (
              <CupertinoCircularLoader radius={11} />
            ) : (
              <MaterialCircularLoader size={0.07 * W} />
            )}
          </View>
        ) : (
          <ScrollView
            testID="policy-content"
            contentContainerStyle={{
              paddingHorizontal: 0.03 * W,
              paddingTop: 0.05 * W,
              // The body is as tall as the screen under the bar: keep its end reachable.
              paddingBottom: 0.05 * W + 0.145 * W,
            }}
          >
            {content === '' ? null : (
              <RenderHTML source={source} contentWidth={0.94 * W} renderersProps={inertLinks} />
            )}
          </ScrollView>
        )}
      </ContainerGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
