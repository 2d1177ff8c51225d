// Shapes of screens/me/business.tsx, kept here as a route file holds only its screen.

import type { KeyboardTypeOptions, TextInputProps } from 'react-native';

export type Spec = {
  label: string;
  cap?: TextInputProps['autoCapitalize'];
  kb?: KeyboardTypeOptions;
  multi?: boolean;
  hint?: string;
  placeholder?: string;
};
