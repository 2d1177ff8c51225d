// Shapes of screens/(staff)/inbox.tsx, kept here as a route file holds only its screen.

import type { ChatRoom } from './inbox';

export type RowProps = {
  r: ChatRoom;
  i: number;
  myId: string | null;
  now: number;
  onAssign: (r: ChatRoom) => void;
};
