export type Busy = '' | 'save' | 'publish';
