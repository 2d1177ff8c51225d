export type SystemProblem = {
  id?: string | number | null;
  key?: string;
  kind?: string;
  count?: number;
  message?: string;
  first_at?: string;
  last_at?: string;
};

const KINDS = ['worker', 'push', 'notify', 'sync'];

/** The problem's id when it can be acknowledged, else ''. */
export const ackId = (p: SystemProblem) => (p.id == null ? '' : String(p.id));

/** A card's key: the id, else the key of what the problem is about. */
export const problemKey = (p: SystemProblem, i: number) => ackId(p) || p.key || `#${i}`;

/** The chip's text: a known kind's message key, any other kind as it comes. */
export function kindText(tt: (key: string) => string, kind = ''): string {
  return KINDS.includes(kind) ? tt('sys.kind.' + kind) : kind;
}
