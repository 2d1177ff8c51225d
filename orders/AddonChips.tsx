/*
 * Draws the add-on options as a multi-select group under a heading. It holds no selection itself:
 * the parent passes the picked keys and gets the tapped key back through onToggle, so the parent
 * has to add or remove it.
 */
import { useT } from '../core/i18n';
import { Choice } from '../ui/Choice';
import { Sec } from '../ui/Sec';

export type AddonOption = { key: string; label: string; price_label?: string; price_tone?: string };

/** One checkbox chip per add-on; a free price reads bold, in the success colour while unticked. */
export function AddonChips({
  options,
  selected,
  onToggle,
}: {
  options: readonly AddonOption[];
  selected: readonly string[];
  onToggle: (key: string) => void;
}) {
  const { tt } = useT();
  return (
    <>
      <Sec>{tt('new.addons')}</Sec>
      <Choice
        multi
        testID="new.addons"
        itemID="new.addon."
        items={options.map((o) => ({
          k: o.key,
          label: o.label,
          sub: o.price_label,
          free: o.price_tone === 'free',
        }))}
        value={selected}
        onPick={onToggle}
      />
    </>
  );
}
