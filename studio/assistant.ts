/** The assistant's conversation: its records, limits, storage and the question's body. */

export type AssistantFile = { id: string; name: string; kind: string; url: string };

export type AssistantAction = { id: string; label: string; tool: string; args?: unknown };

export type AssistantLink = { label: string; href: string };

export type AssistantTurn = {
  role: 'user' | 'assistant';
  content: string;
  files?: AssistantFile[];
  actions?: AssistantAction[];
  links?: AssistantLink[];
  done?: Record<string, 'ok' | 'fail'>;
};

export type AssistantNudge = {
  id: string;
  tone: string;
  title: string;
  body: string;
  ask: string;
  href: string;
};

export type HistoryRow = { kind?: unknown; prompt?: unknown; reply?: unknown };

export const TURNS_KEY = 'mv_ai_turns_v1';
/** UTF-16 code units, for the input and each turn's content as sent. */
export const MAX_TEXT = 4000;
export const SENT_TURNS = 20;
export const STORED_TURNS = 40;
export const ABORT_MS = 95_000;
export const PICK_MOST = 5;

type Lang = 'ko' | 'zh' | 'en';
type Row = { message: string; link: string; sub: string };

export const RESTING_TEXTS: Readonly<Record<Lang, Row>> = {
  ko: {
    message: '비서가 잠시 쉬고 있어요 — 채팅으로 담당자에게 물어보세요.',
    link: '실시간 채팅 열기',
    sub: '비서가 잠시 쉬고 있어요',
  },
  zh: { message: '助理正在休息 — 请通过聊天询问专员。', link: '打开实时聊天', sub: '助理正在休息' },
  en: {
    message: 'The assistant is taking a short break — ask your manager in chat.',
    link: 'Open live chat',
    sub: 'Assistant is resting',
  },
};

export function restingOf(lang: string): Row {
  return RESTING_TEXTS[lang as Lang] ?? RESTING_TEXTS.ko;
}

/** The resting notice, with the live chat of the account's side. */
export function restingTurn(lang: string, staff: boolean): AssistantTurn {
  const row = restingOf(lang);
  return {
    role: 'assistant',
    content: row.message,
    links: [{ label: row.link, href: staff ? '/(staff)/inbox' : '/(customer)/chat' }],
  };
}

export const QUICK_PROMPTS: Readonly<Record<Lang, readonly string[]>> = {
  ko: [
    '내 주문 지금 어디까지 왔어?',
    '통관 진행 알려줘',
    '예치금 얼마 남았어?',
    'OEM 견적 초안 만들어줘: ',
    '담당자에게 전해줘: ',
  ],
  zh: [
    '我的订单到哪一步了？',
    '告诉我清关进度',
    '预存款还剩多少？',
    '帮我起草 OEM 报价：',
    '转告专员：',
  ],
  en: [
    'Where is my order now?',
    'Customs progress?',
    'Wallet balance?',
    'Draft an OEM quote: ',
    'Tell my manager: ',
  ],
};

export function promptsOf(lang: string): readonly string[] {
  return QUICK_PROMPTS[lang as Lang] ?? QUICK_PROMPTS.ko;
}

/** A chip that asks the user to finish the sentence fills the input rather than sending. */
export function fillsInput(prompt: string): boolean {
  return prompt.endsWith(': ') || prompt.endsWith('：');
}

/** The service's "set" test: anything but absent, null, false, 0 or empty text. */
export function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== false && v !== 0 && v !== '';
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The stored turns when the entry is the account's own and holds any; else null. */
export function storedTurns(raw: string | null, uid: string): AssistantTurn[] | null {
  if (!raw) return null;
  let entry: unknown;
  try {
    entry = JSON.parse(raw);
  } catch {
    return null;
  }
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return null;
  const { uid: owner, turns } = entry as { uid?: unknown; turns?: unknown };
  if (owner !== uid || !Array.isArray(turns) || turns.length === 0) return null;
  return turns.filter(isTurn);
}

function isTurn(v: unknown): v is AssistantTurn {
  if (typeof v !== 'object' || v === null) return false;
  const { role, content } = v as { role?: unknown; content?: unknown };
  return (role === 'user' || role === 'assistant') && typeof content === 'string';
}

/** What is written under the storage key: the owner and the last turns. */
export function storedEntry(uid: string, turns: readonly AssistantTurn[]): string {
  return JSON.stringify({ uid, turns: turns.slice(-STORED_TURNS) });
}

/** The service's history as turns: chat rows with a prompt, each with its reply when it has one. */
export function historyTurns(rows: unknown): AssistantTurn[] {
  if (!Array.isArray(rows)) return [];
  const out: AssistantTurn[] = [];
  for (const row of rows as HistoryRow[]) {
    if (typeof row !== 'object' || row === null || row.kind !== 'chat') continue;
    const prompt = text(row.prompt);
    if (!prompt) continue;
    out.push({ role: 'user', content: prompt });
    const reply = text(row.reply);
    if (reply) out.push({ role: 'assistant', content: reply });
  }
  return out;
}

export type QuestionBody = {
  messages: { role: string; content: string }[];
  locale: string;
  page: 'app';
  files: { id: string; name: string; kind: string }[];
};

/** A turn's content as the assistant reads it: the attachment note after it, then the cut. */
export function sentContent(turn: AssistantTurn): string {
  const files = turn.files ?? [];
  const note = files.length
    ? `\n(첨부 file_ids: [${files.map((f) => f.id).join(', ')}] · ${files.map((f) => f.name).join(', ')})`
    : '';
  return (turn.content + note).slice(0, MAX_TEXT);
}

/** The body of a question whose own turn is the last of `turns`. */
export function questionBody(turns: readonly AssistantTurn[], locale: string): QuestionBody {
  const files = turns[turns.length - 1]?.files ?? [];
  return {
    messages: turns.slice(-SENT_TURNS).map((t) => ({ role: t.role, content: sentContent(t) })),
    locale,
    page: 'app',
    files: files.map(({ id, name, kind }) => ({ id, name, kind })),
  };
}

// A non-empty label without "]" or a line break, then an app path or a web address, no spaces.
const MD_LINK = /\[([^\]\n\r]+)\]\(((?:\/|https?:\/\/)[^\s()]*)\)/g;

/** An assistant's text with each Markdown-style link shown as its label alone. */
export function linkLabels(content: string): string {
  return content.replace(MD_LINK, '$1');
}

/**
 * Sets an action's outcome on the turn at `at`, only while that turn still proposes the action:
 * a clear during the run leaves another conversation there, which gets no mark.
 */
export function markDone(
  turns: readonly AssistantTurn[],
  at: number,
  actionId: string,
  mark: 'ok' | 'fail',
): AssistantTurn[] | null {
  const turn = turns[at];
  if (!turn?.actions?.some((a) => a.id === actionId)) return null;
  const next = turns.slice();
  next[at] = { ...turn, done: { ...turn.done, [actionId]: mark } };
  return next;
}

/** A reply's actions and links as the turn keeps them; anything malformed is left out. */
export function actionsOf(v: unknown): AssistantAction[] {
  if (!Array.isArray(v)) return [];
  return v
    .filter((a): a is Record<string, unknown> => typeof a === 'object' && a !== null)
    .filter((a) => typeof a.id === 'string' || typeof a.id === 'number')
    .map((a) => ({ id: String(a.id), label: text(a.label), tool: text(a.tool), args: a.args }));
}

export function linksOf(v: unknown): AssistantLink[] {
  if (!Array.isArray(v)) return [];
  return v
    .filter((l): l is Record<string, unknown> => typeof l === 'object' && l !== null)
    .filter((l) => text(l.href) !== '')
    .map((l) => ({ label: text(l.label) || text(l.href), href: text(l.href) }));
}

export function nudgesOf(v: unknown): AssistantNudge[] {
  if (!Array.isArray(v)) return [];
  return v
    .filter((n): n is Record<string, unknown> => typeof n === 'object' && n !== null)
    .map((n, i) => ({
      id: text(n.id) || String(n.id ?? i),
      tone: text(n.tone),
      title: text(n.title),
      body: text(n.body),
      ask: text(n.ask),
      href: text(n.href),
    }));
}
