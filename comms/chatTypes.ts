// Shapes of screens/(customer)/chat.tsx, kept here as a route file holds only its screen.

export type MyRoom = { id?: string | number; assignee_name?: string | null };
