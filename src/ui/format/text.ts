// The one rule for reading a backend value as text lives with the other readers.
export { textOf } from '../../api/readers';
