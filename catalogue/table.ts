/** One message: [Korean, Chinese, English]. */
export type Row = readonly [string, string, string];

/** A table of messages by dotted key. */
export type Table = Readonly<Record<string, Row>>;
