// Shapes of screens/quotes/[id].tsx, kept here as a route file holds only its screen.

export type Busy = '' | 'save' | 'publish';
