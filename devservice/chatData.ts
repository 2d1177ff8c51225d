/** Chat rooms and their messages; built afresh at every start and reset. */
import type { SeedData } from './seedData';

/**
 * Author of the seeded system lines, such as the opening of the room; no count or rule here treats
 * it apart from other authors.
 */
export const SYSTEM_ID = '00000000-0000-0000-0000-000000000000';

/**
 * One stored message, including fields that no viewer receives. body is the text as written, while
 * body_ko and body_zh are its two language sides.
 */
export type Msg = {
  id: number;
  room_id: string;
  author_id: string;
  author_name: string;
  body: string;
  body_ko: string;
  body_zh: string;
  pinyin: string;
  /**
   * 'ko' or 'zh', as langOf decides; a correction is written to the other side.
   */
  source_lang: string;
  created_at: string;
  recalled: boolean;
  reply: { author_name: string; body_ko: string; body_zh: string } | null;
  request: { public_no: string; title: string } | null;
  /**
   * The citation list as JSON text, or empty when nothing is cited.
   */
  order_ref: string;
  images: { url: string; name: string }[];
  image_url: string;
  attachment_url: string;
  /**
   * 'audio', 'file', or empty when there is no attachment; images are not counted here.
   */
  attachment_kind: string;
  attachment_name: string;
  transcript: string;
  /** When the other language's form appears; until then it stays empty. */
  translate_at: number;
  /**
   * The finished forms, kept apart so they can be held back until translate_at. The source side
   * repeats the original text.
   */
  translated: { body_ko: string; body_zh: string; pinyin: string };
};

export type Room = {
  id: string;
  customer_id: string;
  company: string;
  company_en: string;
  customer_name: string;
  display_title: string;
  title: string;
  company_color: string;
  /**
   * ISO time of the customer's first message not yet answered by staff, or null when nobody waits.
   */
  waiting_since: string | null;
  open_requests: number;
  assignee_id: string | null;
  assignee_name: string;
  pinned: boolean;
  /** unread counts by user id; staff not listed have read everything */
  unread: Record<string, number>;
};

/**
 * next is the id the next message takes. It is shared by all rooms, so ids rise in the order of
 * adding but have gaps within one room.
 */
export type Chat = { rooms: Room[]; messages: Msg[]; next: number };

// Whole sentences the stand-in knows: Korean, Chinese, pinyin. It translates nothing else: the
// other language's form of any other text stays empty, as a message not translated, until
// somebody corrects it.
const PHRASES: [string, string, string][] = [
  ['안녕하세요', '您好', 'nín hǎo'],
  ['감사합니다', '谢谢', 'xiè xie'],
  ['네 감사합니다', '好的，谢谢', 'hǎo de, xiè xie'],
  ['샘플 감사합니다', '谢谢您的样品', 'xiè xie nín de yàng pǐn'],
  ['네', '好的', 'hǎo de'],
  ['네 확인했어요', '好的，已确认', 'hǎo de, yǐ què rèn'],
  [
    '네 확인했어요. 견적 보내드렸어요',
    '好的，已确认。报价已发给您',
    'hǎo de, yǐ què rèn. bào jià yǐ fā gěi nín',
  ],
  [
    '안녕하세요 주문 확인 부탁드려요',
    '您好，请确认一下订单',
    'nín hǎo, qǐng què rèn yí xià dìng dān',
  ],
  ['언제 도착하나요', '什么时候到达？', 'shén me shí hou dào dá?'],
  ['가디건 언제 도착하나요', '开衫什么时候到达？', 'kāi shān shén me shí hou dào dá?'],
  ['포장 문의드려요', '想咨询一下包装', 'xiǎng zī xún yí xià bāo zhuāng'],
  ['배송 조회 부탁드립니다', '请帮忙查询物流', 'qǐng bāng máng chá xún wù liú'],
  ['사진 업로드했어요', '照片已上传', 'zhào piàn yǐ shàng chuán'],
];

/**
 * Strips outer spaces and the punctuation at the end, Western or Chinese; marks inside a sentence
 * stay. '네 확인했어요.' becomes '네 확인했어요', and '什么时候到达？' loses its question mark.
 */
const bare = (text: string) => text.trim().replace(/[\s.,!?。，！？]+$/u, '');

/**
 * Neither pattern has the g flag, so test keeps no position between calls and the constants can be
 * shared.
 */
const HAN = /[\u4e00-\u9fff]/;
const HANGUL = /[\uac00-\ud7a3]/;

/**
 * Chinese needs at least one Han character and no Hangul at all. Mixed text, Latin text, digits
 * and the empty string all count as Korean.
 */
export function langOf(text: string): 'ko' | 'zh' {
  return HAN.test(text) && !HANGUL.test(text) ? 'zh' : 'ko';
}

/** The whole text between Korean and Chinese, with pinyin, when it is a sentence it knows. */
export function translate(text: string, from: 'ko' | 'zh') {
  const key = bare(text);
  // Both sides are stripped the same way and must then be equal, so a longer text that merely
  // contains a known sentence finds nothing.
  const known = PHRASES.find(([ko, zh]) => bare(from === 'ko' ? ko : zh) === key);
  // The source side returns the text as given, not the stripped key. An unknown sentence leaves
  // the other side and the pinyin empty.
  if (from === 'ko') return { body_ko: text, body_zh: known?.[1] ?? '', pinyin: known?.[2] ?? '' };
  return { body_ko: known?.[0] ?? '', body_zh: text, pinyin: known?.[2] ?? '' };
}

const ago = (now: number, minutes: number) => new Date(now - minutes * 60000).toISOString();

/**
 * Builds a seeded message and appends it to the chat. Each call takes the next id, so the order of
 * calls sets the order of ids.
 */
function message(
  chat: Chat,
  room: Room,
  author: [string, string],
  body: string,
  at: string,
  extra: Partial<Msg> = {},
): Msg {
  const lang = langOf(body);
  const both = body ? translate(body, lang) : { body_ko: '', body_zh: '', pinyin: '' };
  // extra is spread last, so forms given by hand replace what translate found. translate_at 0
  // makes the message count as translated from the start.
  const m: Msg = {
    id: chat.next++,
    room_id: room.id,
    author_id: author[0],
    author_name: author[1],
    body,
    ...both,
    source_lang: lang,
    created_at: at,
    recalled: false,
    reply: null,
    request: null,
    order_ref: '',
    images: [],
    image_url: '',
    attachment_url: '',
    attachment_kind: '',
    attachment_name: '',
    transcript: '',
    translate_at: 0,
    translated: both,
    ...extra,
  };
  // Seeded forms stand as given: they are translated already.
  m.translated = { body_ko: m.body_ko, body_zh: m.body_zh, pinyin: m.pinyin };
  chat.messages.push(m);
  return m;
}

/**
 * The patch is spread last and wins over the defaults. unread is a new object for each call, which
 * matters because posting and reading change it in place.
 */
function room(id: string, customer: string, patch: Partial<Room>): Room {
  return {
    id,
    customer_id: customer,
    company: '',
    company_en: '',
    customer_name: '',
    display_title: '',
    title: '',
    company_color: 'blue',
    waiting_since: null,
    open_requests: 0,
    assignee_id: null,
    assignee_name: '',
    pinned: false,
    unread: {},
    ...patch,
  };
}

const PIC = (n: number) => `/api/files/sample/${n}.svg`;

/**
 * Within a room the messages must be added from oldest to newest: paging goes by id, and the inbox
 * takes the last one added as the latest. room-1 gets ids 1001 to 1008, the other four rooms 1009
 * to 1012.
 */
export function seedChat(now: number): Chat {
  const chat: Chat = { rooms: [], messages: [], next: 1001 };
  const mine = room('room-1', 'u-customer', {
    company: '메리보상사',
    company_en: 'MERIVO TRADING CO., LTD.',
    customer_name: '김민준',
    display_title: '메리보상사 · 김민준',
    company_color: 'blue',
    waiting_since: ago(now, 12),
    open_requests: 1,
    assignee_id: 'u-purchase',
    assignee_name: '이서연',
    unread: { 'u-customer': 1, 'u-purchase': 2, 'u-staff': 2 },
  });
  const customer: [string, string] = ['u-customer', '김민준'];
  const staff: [string, string] = ['u-purchase', '이서연'];
  const china: [string, string] = ['u-inbound', '王磊'];
  // This line is not among the known phrases, so its Chinese and pinyin are given by hand.
  message(chat, mine, [SYSTEM_ID, 'MERIVO'], '상담방이 열렸어요', ago(now, 60 * 30), {
    body_zh: '咨询室已开启',
    pinyin: 'zī xún shì yǐ kāi qǐ',
  });
  message(chat, mine, customer, '안녕하세요 주문 확인 부탁드려요', ago(now, 60 * 26), {
    order_ref: JSON.stringify([
      { ref: 'PO-2026-0012', sku: '', name: '', image: '', id: 'job-12', kind: 'lcl_purchase' },
    ]),
  });
  message(chat, mine, staff, '네 확인했어요. 견적 보내드렸어요', ago(now, 60 * 25));
  message(chat, mine, china, '照片已上传', ago(now, 60 * 24), {
    images: [
      { url: PIC(1), name: 'front.jpg' },
      { url: PIC(2), name: 'side.jpg' },
    ],
  });
  // A message without text: its forms stay empty, and the inbox names it by its attachment. The
  // URL points to a file that chatOf registers.
  message(chat, mine, staff, '', ago(now, 60 * 23), {
    attachment_url: '/api/files/chat-voice',
    attachment_kind: 'audio',
    attachment_name: 'voice.m4a',
  });
  message(chat, mine, staff, '', ago(now, 60 * 22), {
    attachment_url: '/api/files/chat-quote',
    attachment_kind: 'file',
    attachment_name: '견적서 PO-2026-0012.pdf',
  });
  message(chat, mine, [SYSTEM_ID, ''], '주문 PO-2026-0011 결제 대기', ago(now, 60 * 2), {
    body_zh: '订单 PO-2026-0011 待付款',
    pinyin: '',
  });
  message(chat, mine, customer, '언제 도착하나요', ago(now, 12));

  // Each entry holds the room id, its differences from the defaults, the text of its one message
  // and that message's age in minutes.
  const others: [string, Partial<Room>, string, number][] = [
    [
      'room-2',
      { company: '한빛무역', company_en: 'Hanbit Trade', customer_name: '오세훈', pinned: true },
      '샘플 감사합니다',
      300,
    ],
    [
      'room-3',
      {
        company: '바다물산',
        customer_name: '한지민',
        waiting_since: ago(now, 90),
        open_requests: 2,
      },
      '포장 문의드려요',
      95,
    ],
    [
      'room-4',
      {
        company: '',
        customer_name: '송가은',
        company_color: 'green',
        unread: { 'u-purchase': 150 },
      },
      '배송 조회 부탁드립니다',
      5,
    ],
    [
      'room-5',
      {
        company: '초록상회',
        company_en: 'Chorok',
        customer_name: '유태오',
        assignee_id: 'u-staff',
        assignee_name: '강도윤',
      },
      '네 감사합니다',
      40,
    ],
  ];
  // room-1 goes in first; the room list keeps this order.
  chat.rooms.push(mine);
  for (const [id, patch, text, minutes] of others) {
    // The title falls back to the customer's name when the company is empty, as in room-4. It
    // stands before the patch, so a patch with a title of its own would win.
    const r = room(id, `u-${id}`, {
      display_title: patch.company || patch.customer_name,
      ...patch,
    });
    message(chat, r, [`u-${id}`, patch.customer_name ?? ''], text, ago(now, minutes));
    chat.rooms.push(r);
  }
  return chat;
}

/** A second of silence, so the seeded voice message plays. */
function silentWav(): Buffer {
  const rate = 8000;
  // One byte for each sample and one channel, so 8000 bytes at a rate of 8000 last one second.
  const data = Buffer.alloc(rate);
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  // The RIFF size leaves out the first 8 bytes of the file: 36 + 8000 = 8036.
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate, 28);
  head.writeUInt16LE(1, 32);
  head.writeUInt16LE(8, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  // WAV samples of 8 bits are unsigned, so silence is the midpoint 128; the zeros from alloc would
  // be the lowest level.
  data.fill(128);
  return Buffer.concat([head, data]);
}

/**
 * Builds the chat on first use and keeps it on data, so later callers get the same object and see
 * each other's changes. A new data object without a chat gets a new seed.
 */
export function chatOf(data: SeedData): Chat {
  let chat = data.desks.chat;
  if (!chat) {
    // Ages count from data.now, not from the moment of this first call.
    chat = data.desks.chat = seedChat(data.now);
    // The files are registered together with the messages that link to them, under the ids used in
    // those URLs.
    data.files.set('chat-voice', {
      id: 'chat-voice',
      name: 'voice.wav',
      mime: 'audio/wav',
      bytes: silentWav(),
      owner: 'u-purchase',
    });
    data.files.set('chat-quote', {
      id: 'chat-quote',
      name: '견적서 PO-2026-0012.pdf',
      mime: 'application/pdf',
      bytes: Buffer.from('%PDF-1.4\n%%EOF\n'),
      owner: 'u-purchase',
    });
  }
  return chat;
}
