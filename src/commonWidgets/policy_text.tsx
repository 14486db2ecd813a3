/*
 * Builds the two-line consent text and opens the matching policy page when a link is pressed. Both
 * links go through one helper, which hands `policies` on to the page it pushes. It is a plain
 * function that returns an element and uses no hooks, so callers may call it directly within their
 * own render.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { push } from '@/navigators';

import { PolicyWidget, type PolicyKind, type PolicySource } from './policy_widget';

/**
 * The consent line under a screen's main action, with links to the terms of service and
 * the privacy policy, whose text comes from `policies`. `fromPlan` places it beside the plans
 * screen's check box.
 */
export function buildPolicyText(
  w: number,
  s: number,
  fromPlan: boolean,
  policies: PolicySource,
): ReactElement {
  // `void` discards what `push` returns: the press handler doesn't wait for the page.
  const openPolicy = (kind: PolicyKind) =>
    void push(<PolicyWidget kind={kind} policies={policies} />);
  // Both styles scale with `s`: at 1 the plain words are 9 and the links 11.
  const plain = { fontSize: 9 * s, letterSpacing: 0.48, color: '#000000' } as const;
  const link = {
    fontSize: 11 * s,
    fontWeight: '700',
    letterSpacing: 0.48,
    color: '#000000',
  } as const;
  // Without `flexGrow: 0` the scroll view would take the spare height of its column. With `w` 390
  // the box is 312 wide, its top margin 19.5, or a fixed 5 beside the plans' check box.
  return (
    <ScrollView testID="policy-text" style={{ flexGrow: 0 }}>
      <View testID="policy-box" style={{ width: 0.8 * w, marginTop: fromPlan ? 5 : 0.05 * w }}>
        <View style={styles.firstLine}>
          <Text allowFontScaling={false} style={plain}>
            By continuing you agree to the
          </Text>
          <Text
            allowFontScaling={false}
            style={link}
            testID="policy-terms-link"
            accessibilityLabel="Terms of services"
            accessibilityRole="link"
            onPress={() => openPolicy('TERMSANDCONDITION')}
          >
            {' Terms of services '}
          </Text>
          <Text allowFontScaling={false} style={plain}>
            {'and '}
          </Text>
        </View>
        <View style={{ height: 0.005 * w }} />
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[
            link,
            fromPlan ? { alignSelf: 'flex-start', marginLeft: 0.03 * w } : styles.centred,
          ]}
          testID="policy-privacy-link"
          accessibilityLabel="Privacy policy"
          accessibilityRole="link"
          onPress={() => openPolicy('PRIVACYPOLICY')}
        >
          Privacy policy
        </Text>
      </View>
    </ScrollView>
  );
}

/**
 * The first line wraps on a narrow box, and baseline alignment keeps its two font sizes on one
 * line of writing.
 */
const styles = StyleSheet.create({
  firstLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'baseline',
  },
  centred: { alignSelf: 'center' },
});
