// Imported by the app's entry before the router, which reads the address as it starts.
import { openAtStart } from './startAt';

openAtStart();
