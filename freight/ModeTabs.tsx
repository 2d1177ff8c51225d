import { SegTabs } from '../ui/SegTabs';

type Mode = 'lcl' | 'fcl';

type Props = {
  value: Mode;
  onChange: (m: Mode) => void;
  label: (m: Mode) => string;
  /** The shown tab's row count, once its answer is in. */
  count?: number;
};

/** The LCL and FCL tabs of a freight list, on the dark head. */
export function ModeTabs({ value, onChange, label, count }: Props) {
  return (
    <SegTabs
      ink
      items={(['lcl', 'fcl'] as const).map((k) => ({
        k,
        label: label(k),
        count: k === value ? count : undefined,
      }))}
      value={value}
      onChange={(k) => onChange(k === 'fcl' ? 'fcl' : 'lcl')}
    />
  );
}
