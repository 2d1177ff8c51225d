import type { ComponentProps } from 'react';

import type { Field } from '../ui/Field';
import { S } from '../ui/theme';

// The steps of the new logistics request set their fields two to a row.
export type FieldMore = Partial<ComponentProps<typeof Field>>;

export const row = { flexDirection: 'row', gap: S.sm } as const;
export const half = { flex: 1 } as const;
