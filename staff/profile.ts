import type { KeyboardTypeOptions } from 'react-native';

type Texts = Record<string, unknown>;

/** The organisation profile; `brand` and `bank` may hold more fields than this screen edits. */
export type OrgProfile = {
  brandName?: string;
  logo?: unknown;
  brand?: Texts | null;
  bank?: Texts | null;
};

/** What editing changes: the whole loaded `brand` and `bank`, unknown fields included. */
export type EditCopy = { brandName: string; brand: Texts; bank: Texts };

export type ProfileField = {
  name: string;
  /** The object that holds the field; none for the brand name itself. */
  obj: 'brand' | 'bank' | null;
  max: number;
  kb?: KeyboardTypeOptions;
  multi?: boolean;
  mono?: boolean;
  caps?: boolean;
};

const f = (
  obj: ProfileField['obj'],
  name: string,
  max: number,
  more: Partial<ProfileField> = {},
): ProfileField => ({ obj, name, max, ...more });

/** The edited fields by group, in display order. */
export const PROFILE_GROUPS: readonly { head: string; fields: readonly ProfileField[] }[] = [
  { head: 'cps.g.name', fields: [f(null, 'brandName', 128)] },
  {
    head: 'cps.g.company',
    fields: [
      f('brand', 'company_name', 128),
      f('brand', 'company_name_en', 128),
      f('brand', 'biz_no', 32, { mono: true }),
      f('brand', 'ceo', 64),
      f('brand', 'address', 255, { multi: true }),
      f('brand', 'address_en', 255, { multi: true }),
      f('brand', 'tel', 40, { kb: 'phone-pad', mono: true }),
      f('brand', 'email', 128, { kb: 'email-address' }),
      f('brand', 'mail_order_no', 40),
    ],
  },
  {
    head: 'cps.g.bank',
    fields: [
      f('bank', 'bank_name', 64),
      f('bank', 'bank_name_en', 64),
      f('bank', 'bank_name_zh', 64),
      f('bank', 'account_no', 64, { mono: true }),
      f('bank', 'account_holder', 128),
      f('bank', 'account_holder_en', 128),
      f('bank', 'account_holder_zh', 128),
    ],
  },
  {
    head: 'cps.g.brand',
    fields: [
      f('brand', 'mall_name_en', 128),
      f('brand', 'mall_name_zh', 128),
      f('brand', 'sub_ko', 128),
      f('brand', 'sub_en', 128),
      f('brand', 'sub_zh', 128),
      f('brand', 'ref_prefix', 4, { caps: true }),
    ],
  },
];

const BANK_FIELDS = PROFILE_GROUPS.flatMap((g) => g.fields).filter((x) => x.obj === 'bank');

const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

/** A field's text in the loaded profile or in the edit copy. */
export function fieldValue(p: OrgProfile | EditCopy, field: ProfileField): string {
  if (!field.obj) return text(p.brandName);
  return text(p[field.obj]?.[field.name]);
}

export function editCopyOf(p: OrgProfile): EditCopy {
  return { brandName: text(p.brandName), brand: { ...p.brand }, bank: { ...p.bank } };
}

/** The copy with one field typed, cut at the field's maximum. */
export function typeField(copy: EditCopy, field: ProfileField, input: string): EditCopy {
  const v = input.slice(0, field.max);
  if (!field.obj) return { ...copy, brandName: v };
  return { ...copy, [field.obj]: { ...copy[field.obj], [field.name]: v } };
}

/** Whether saving changes where customers are told to pay. */
export function bankChanged(copy: EditCopy, loaded: OrgProfile): boolean {
  return BANK_FIELDS.some((x) => fieldValue(copy, x).trim() !== fieldValue(loaded, x).trim());
}

export const canSave = (copy: EditCopy) => copy.brandName.trim() !== '';
