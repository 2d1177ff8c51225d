// Shapes of screens/fcl-staff/[id].tsx, kept here as a route file holds only its screen.

import type { QuoteForm } from './quoteForm';

// The form with its edit guard: edits since the last load, and the key of the request loaded.
export type Editing = { form: QuoteForm | null; dirty: boolean; snap: string };
