export type MyRoom = { id?: string | number; assignee_name?: string | null };
