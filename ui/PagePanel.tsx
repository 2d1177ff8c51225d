/*
 * Fills the page with a centred column: an alert icon, a heading, an explanation and then whatever
 * the caller passes. It holds no state and takes finished texts, so translating them is up to the
 * caller.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Icon } from './Icon';
import { T } from './T';
import { C, R, S } from './theme';

/** A whole page that says what went wrong, with the ways on beneath it. */
export function PagePanel({
  testID,
  title,
  sub,
  children,
}: {
  testID: string;
  title: string;
  sub: string;
  children: ReactNode;
}) {
  // The children join the same column and its gap, so several buttons stack unless the caller
  // wraps them in a row. The flex needs a parent with a height of its own to fill.
  return (
    <View
      testID={testID}
      style={{
        flex: 1,
        backgroundColor: C.bg,
        alignItems: 'center',
        justifyContent: 'center',
        padding: S.xxl,
        gap: S.md,
      }}
    >
      <View
        style={{
          width: 56,
          height: 56,
          borderRadius: R.tile,
          backgroundColor: C.grayTint,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name="alert" size={26} color={C.text} />
      </View>
      <T w="x" s={18} accessibilityRole="header" style={{ textAlign: 'center' }}>
        {title}
      </T>
      <T muted s={13} style={{ textAlign: 'center', lineHeight: 19 }}>
        {sub}
      </T>
      {children}
    </View>
  );
}
