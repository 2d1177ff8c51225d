import { View } from 'react-native';

import { companyColor } from './theme';

/** The small dot in a customer company's own colour, before its name. */
export function CompanyDot({ color }: { color?: string | null }) {
  return (
    <View style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: companyColor(color) }} />
  );
}
