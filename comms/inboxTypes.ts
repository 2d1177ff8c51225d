import type { ChatRoom } from './inbox';

export type RowProps = {
  r: ChatRoom;
  i: number;
  myId: string | null;
  now: number;
  onAssign: (r: ChatRoom) => void;
};
