import type { JobLine } from '../../core/endpoints';
import { lineNames, lineOption, NameStack } from '../../ui/NameStack';
import { T } from '../../ui/T';

/** A job line's number and names in each language, with its option under them. */
export function LineNames({ line }: { line: JobLine }) {
  const names = lineNames(line.attrs, line.langs);
  const option = lineOption(line.attrs, line.langs);
  return (
    <>
      <NameStack
        prefix={line.line_no != null ? `${line.line_no}. ` : undefined}
        ko={line.product_name}
        en={names.en}
        zh={names.zh}
      />
      {option ? (
        <T muted s={12} numberOfLines={1}>
          {option}
        </T>
      ) : null}
    </>
  );
}
