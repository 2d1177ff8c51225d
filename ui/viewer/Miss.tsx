import { View } from 'react-native';

import { T } from '../T';
import { C } from '../theme';

/** The notice that stands in for a page that cannot show. */
export function Miss({ text, w, h }: { text: string; w: number; h: number }) {
  return (
    <View
      style={{ width: w, height: h, alignItems: 'center', justifyContent: 'center', padding: 24 }}
    >
      <T s={13} color={C.onInk} style={{ textAlign: 'center' }}>
        {text}
      </T>
    </View>
  );
}
