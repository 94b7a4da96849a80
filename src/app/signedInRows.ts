import { requiredOnUse } from '../ui/hooks/onDemand';

// The signed-in table: required when first shown on the phone, a chunk of its own in the browser
// (its rows name every signed-in screen's chunk, which the login has no use for).
export const signedInRows = requiredOnUse(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (): typeof import('./signedInTable') => require('./signedInTable'),
);
